/*
 * Checks where a banner entry leads and how the article screen shows the entry it receives.
 * `bannerTarget` turns an entry into a URL or null, and an article entry travels whole, as JSON in
 * the `articleObj` parameter. The screen parses that text and draws the body without script, or
 * shows its loading text when there is no body to draw.
 */
import { describe, it, expect } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { bannerTarget } from '@/components/home/bannerLink'

const ROUTE = 'pages/client/home/article/index'

describe('banner links', () => {
  // The body holds &, quotes and a bare %, which a URL cannot carry raw: decoding an unencoded
  // "%<" throws.
  const article = { id: 9, pic: 'p', linkType: 4, linkValue: '', productDetail: '<p>正文 & "引号" 100%</p>' }
  it.each([
    [{ linkType: 1, linkValue: '5' }, null],
    [{ linkType: 2, linkValue: '21' }, '/pages/client/home/search/search?cateId=21'],
    [{ linkType: '3', linkValue: '4' }, '/pages/client/home/goodsDetail/goodsDetail?id=4'],
    [{ linkType: 4, productDetail: '' }, null],
    [{ linkType: 7, linkValue: '1' }, null],
    [null, null],
  ])('%j → %s', (entry, url) => {
    expect(bannerTarget(entry as any)).toBe(url)
  })

  it('an article link carries the whole entry, encoded once, and the article shows its cleaned body', async () => {
    const url = bannerTarget(article)!
    // One decode must give back the exact JSON; an entry encoded twice would still be full of
    // percent signs here.
    expect(decodeURIComponent(url.split('articleObj=')[1])).toBe(JSON.stringify(article))
    const page = await mountPage('pages/client/home/newHome')
    page.app.nav.navigateTo(url)
    await page.flush()
    expect(page.top().route).toBe(ROUTE)
    expect(page.find('.article').text()).toBe('正文 & "引号" 100%')
  })
})

describe('article screen', () => {
  it('removes script from the body', async () => {
    const page = await mountPage(ROUTE, { articleObj: JSON.stringify({ productDetail: '<p>ok</p><script>window.__x=1</script><a href="javascript:alert(1)">l</a>' }) })
    await page.flush()
    // Looks at the HTML because the link's address would not appear in the text.
    expect(page.find('.article').html()).not.toMatch(/script|javascript:/)
    expect(page.find('.article').text()).toContain('ok')
  })

  // "text" and null are valid JSON yet not entries, so a parse that succeeds is not enough.
  it.each([['{not json'], ['"text"'], ['null'], [''], [undefined]])('an unreadable or missing articleObj %j shows the loading placeholder', async (text) => {
    const page = await mountPage(ROUTE, text === undefined ? {} : { articleObj: text })
    await page.flush()
    expect(page.find('.article').text()).toBe('正在加载中...')
  })

  it('an entry with no body shows the loading placeholder', async () => {
    const page = await mountPage(ROUTE, { articleObj: JSON.stringify({ id: 1 }) })
    await page.flush()
    expect(page.find('.article').text()).toBe('正在加载中...')
  })
})
