// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createServerApp } from '../app'

/**
 * The upload test expects the picture's address to begin with this same origin, so a change here
 * needs the same change in that pattern.
 */
const ORIGIN = 'http://127.0.0.1'
/**
 * pictureKind compares only the first four bytes for a PNG, so the trailing 1, 2, 3, 4 is filler
 * that makes the byte comparison after the download meaningful.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

async function signIn(server: ReturnType<typeof createServerApp>, phone: string): Promise<string> {
  const res = await server.app.fetch(new Request(`${ORIGIN}/api/__test/signin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) }))
  return (await res.json()).data.token
}

/**
 * Returns the parsed body, so the status checked below is the field in the reply's JSON, not the
 * HTTP status.
 */
async function userinfo(server: ReturnType<typeof createServerApp>, token: string) {
  const res = await server.app.fetch(new Request(`${ORIGIN}/api/userinfo`, { headers: { Authorization: `Bearer ${token}` } }))
  return res.json()
}

describe('GET userinfo', () => {
  // Each row lists only the fields it cares about, since toMatchObject ignores the rest. The row's
  // key `expect` is renamed to `fields` in the callback, which keeps vitest's own `expect`
  // callable there.
  it.each([
    { phone: '13800000001', expect: { phone: '13800000001', backUpPhone: '13900000001', isFirst: 1, authenticationStatus: 1, expireTime: '2099-12-31' }, bank: true },
    { phone: '13800000002', expect: { backUpPhone: '', isFirst: 0, authenticationStatus: -1, expireTime: null }, bank: false },
    { phone: 'wx_1003', expect: { phone: null }, bank: false },
    { phone: '13800000004', expect: { authenticationStatus: 0, highestLevel: 3 }, bank: false },
    { phone: '13800000005', expect: { authenticationStatus: 2, highestLevel: 5, yxUserinfo: expect.objectContaining({ bindWx: 1, bindZfb: null }) }, bank: false },
  ])('answers the record of $phone without its secrets', async ({ phone, expect: fields, bank }) => {
    const server = createServerApp({ testMode: true })
    const reply = await userinfo(server, await signIn(server, phone))
    expect(reply).toMatchObject({ status: 200, success: 1 })
    expect(reply.data).toMatchObject(fields)
    // userRecordOf answers an explicit null when no bank is bound; a field left out would be
    // undefined and count as bound here.
    expect(reply.data.userBank !== null).toBe(bank)
    for (const secret of ['password', 'payPassword', 'wxOpenId']) expect(reply.data).not.toHaveProperty(secret)
  })

  it('answers 401 for a missing or unknown token', async () => {
    const server = createServerApp({ testMode: true })
    expect((await userinfo(server, '')).status).toBe(401)
    expect((await userinfo(server, 'forged')).status).toBe(401)
  })
})

describe('POST uploadService', () => {
  // No content-type header is set, because the Request derives it from the form together with its
  // boundary. Every upload is named p.png, and the handler never looks at that name.
  async function upload(server: ReturnType<typeof createServerApp>, bytes: Uint8Array, type: string) {
    const form = new FormData()
    form.append('file', new Blob([bytes as BlobPart], { type }), 'p.png')
    const res = await server.app.fetch(new Request(`${ORIGIN}/api/uploadService`, { method: 'POST', body: form }))
    return res.json()
  }

  it('stores a picture and serves it back at data.data', async () => {
    const server = createServerApp({ testMode: true })
    const reply = await upload(server, PNG, 'image/png')
    expect(reply).toMatchObject({ status: 200, success: 1 })
    const url: string = reply.data.data
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1\/picture\/upload_.+\.png$/)
    const picture = await server.app.fetch(new Request(url))
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG)
  })

  // The empty file is refused by its size before its declared image/png counts; the other two have
  // neither known first bytes nor a declared raster type.
  it.each([
    ['an SVG (could carry script)', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'), 'image/svg+xml'],
    ['an empty file', new Uint8Array(), 'image/png'],
    ['an HTML page posing as a picture', new TextEncoder().encode('<html><script>1</script></html>'), 'text/html'],
  ])('refuses %s', async (_name, bytes, type) => {
    const server = createServerApp({ testMode: true })
    const reply = await upload(server, bytes, type)
    expect(reply.success).toBe(0)
    expect(reply.data).toBeNull()
  })
})
