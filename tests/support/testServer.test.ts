import { describe, expect, it } from 'vitest'
import { createTestServer, recordingTransport } from './testServer'

describe('test server transport', () => {
  it('carries a page FormData with a file to the upload endpoint, and logs what was sent', async () => {
    const server = createTestServer()
    const rec = recordingTransport(server.fetchTransport)
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'proof.png', { type: 'image/png' }))
    const reply = await rec.transport({ url: '/api/uploadService', method: 'POST', headers: {}, body: form, timeoutMs: 60000 })
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.text).data.data).toMatch(/proof|\.png|picture/)
    expect(rec.sent[0]).toMatchObject({ method: 'POST', path: 'uploadService', body: { file: 'proof.png' } })
  })

  it('logs JSON and form bodies and the query as objects', async () => {
    const server = createTestServer()
    const rec = recordingTransport(server.fetchTransport)
    await rec.transport({ url: '/api/login', method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"username":"a"}', timeoutMs: 1 })
    await rec.transport({ url: '/api/x?a=%E4%B8%AD', method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'k=1&v=%26', timeoutMs: 1 })
    expect(rec.sent.map((r) => [r.path, r.query, r.body])).toEqual([
      ['login', {}, { username: 'a' }],
      ['x', { a: '中' }, { k: '1', v: '&' }],
    ])
  })
})
