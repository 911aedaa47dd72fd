/*
 * Opens the support chat page through the whole server app and checks the HTML and headers it
 * returns. One case covers a first visit with only visitor fields in the query; the other adds a
 * typed message and hostile markup. Both go through one helper that builds a new server and reads
 * the body once, handing back the response for its headers.
 */
import { describe, expect, it } from 'vitest'
import { createServerApp } from './app'

const open = async (query: string) => {
  const { app } = createServerApp({ testMode: true })
  const res = await app.fetch(new Request(`http://local/chat/index/index/home?${query}`))
  return { res, html: await res.text() }
}

describe('support chat page', () => {
  it('greets the visitor by name with a message list and an input, and no table of the query', async () => {
    const { res, html } = await open('theme=25c16f&visiter_id=abc&visiter_name=%E9%99%B6%E5%B0%8F%E6%98%8E&avatar=x')
    expect(html).toContain('您好，陶小明！')
    expect(html).toMatch(/<main class="list">/)
    expect(html).toMatch(/<input type="text" name="content" placeholder="请输入您要咨询的问题"/)
    expect(html).not.toMatch(/<table|<th>/)
    // The visitor rides along to the next page.
    expect(html).toContain('<input type="hidden" name="visiter_id" value="abc">')
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'/)
    // With no script-src, scripts fall back to default-src 'none', so the browser runs none.
    expect(res.headers.get('content-security-policy')).not.toMatch(/script-src/)
  })

  it('answers a sent message, showing what was typed as text only', async () => {
    const typed = encodeURIComponent('我要退款<img src=x onerror=alert(1)>')
    // The name decodes to "><script>, which would break out of a hidden field's value attribute if
    // left unescaped.
    const { html } = await open(`visiter_name=%22%3E%3Cscript%3E&content=${typed}`)
    expect(html).toContain('我要退款&lt;img src=x onerror=alert(1)&gt;')
    // These words occur in the canned refund reply but in none of the quick questions, so finding
    // them proves the message was answered.
    expect(html).toContain('申请售后')
    expect(html).not.toMatch(/<script|<img src=x/)
    // The message is not carried into the next page's hidden fields.
    expect(html).not.toContain('type="hidden" name="content"')
  })
})
