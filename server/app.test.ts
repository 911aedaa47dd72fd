/*
 * Exercises the sample server in process by handing requests straight to Hono's fetch handler, so
 * no port is opened. Groups that change state (tokens, forced replies, uploads, the log) build a
 * new app in each test, while the last three groups only read and share one app among their cases.
 * The built-client groups need real files, so they fill a temporary dist folder before registering
 * the client routes and delete it afterwards. Many checks read the status inside the JSON
 * envelope, which can differ from the HTTP status of the same reply.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createKit } from './core'
import { createServerApp, serveBuiltClient } from './app'
import { compressTree } from '../scripts/delivery'

/**
 * Request needs an absolute URL, so the host is a filler; the routes match on the path.
 */
const call = (app: Hono, path: string, init: RequestInit = {}) => app.fetch(new Request(`http://local${path}`, init))
/**
 * The content type is set by hand because Request would otherwise label a string body as
 * text/plain.
 */
const json = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('kit: envelope, bearer check, reset', () => {
  // Builds a bare kit without the API areas, so the envelope and the bearer check are tested on
  // two small routes. The counter is handed out as a function, since a plain number would stay at
  // the value it had on return.
  function kitApp() {
    const app = new Hono()
    const made = createKit(app, { testMode: true })
    let seeded = 0
    made.kit.onReset(() => { seeded += 1 })
    app.get('/api/me', made.kit.authed((c, user) => made.kit.ok(c, { uid: user.uid })))
    app.get('/api/bad', (c) => made.kit.fail(c, 305, '余额不足'))
    return { app, ...made, seeded: () => seeded }
  }

  it('wraps replies in {status, success, msg, data}', async () => {
    const { app, kit } = kitApp()
    const token = kit.issueToken(kit.db.users[0])
    expect(await (await call(app, '/api/me', { headers: { Authorization: `Bearer ${token}` } })).json())
      .toEqual({ status: 200, success: 1, msg: '操作成功', data: { uid: kit.db.users[0].uid } })
    expect(await (await call(app, '/api/bad')).json()).toEqual({ status: 305, success: 0, msg: '余额不足', data: null })
  })

  it.each([
    ['no header', undefined],
    ['an empty bearer token', 'Bearer '],
    ['an unknown token', 'Bearer t1x1xdeadbeef'],
    ['a token without the Bearer scheme', 'RAW'],
  ])('answers 401 for %s', async (_name, header) => {
    // A valid token is issued in every case, but just the RAW case sends it. That one shows a real
    // token is still refused when the Bearer scheme is absent.
    const { app, kit } = kitApp()
    const raw = kit.issueToken(kit.db.users[0])
    const auth = header === 'RAW' ? raw : header
    // An undefined header is left out of the request altogether. Headers trims values, so 'Bearer
    // ' reaches the server as 'Bearer' with no token behind it.
    const res = await call(app, '/api/me', auth ? { headers: { Authorization: auth } } : {})
    expect(await res.json()).toMatchObject({ status: 401, success: 0 })
  })

  it('reset puts the seed back, reruns the area seeds and signs everybody out', async () => {
    const { app, kit, reset, seeded } = kitApp()
    const original = kit.db.users[0].nickname
    const token = kit.issueToken(kit.db.users[0])
    kit.db.users[0].nickname = 'changed'
    // The changed nickname tests that field values come back, and the extra row tests that
    // additions go away. The spread makes a copy, so giving it uid 9999 leaves the first user's
    // uid alone.
    kit.db.users.push({ ...kit.db.users[0], uid: 9999 })
    // The callback has already run once before any reset, so an area's seed is in place from the
    // start; the reset then brings the count to 2.
    expect(seeded()).toBe(1)
    reset()
    expect(seeded()).toBe(2)
    expect(kit.db.users[0].nickname).toBe(original)
    expect(kit.db.users.some((u) => u.uid === 9999)).toBe(false)
    // The user exists again after the reset, so the 401 comes from the token being dropped, not
    // from a missing account.
    expect(await (await call(app, '/api/me', { headers: { Authorization: `Bearer ${token}` } })).json()).toMatchObject({ status: 401 })
  })

  it('issues distinct, unguessable tokens', () => {
    const { kit } = kitApp()
    // Both tokens are for the same user, so a token derived from the user alone would fail the
    // comparison.
    const a = kit.issueToken(kit.db.users[0])
    const b = kit.issueToken(kit.db.users[0])
    expect(a).not.toBe(b)
    expect(a.length).toBeGreaterThan(20)
  })
})

describe('test controls', () => {
  it('exist only in test mode', async () => {
    const { app, log } = createServerApp({ testMode: false })
    for (const [path, init] of [['/api/__test/reset', { method: 'POST' }], ['/api/__test/log', {}], ['/api/__test/signin', json({ phone: '13800000001' })], ['/api/__test/force', json({ path: 'x' })]] as const) {
      const res = await call(app, path, init)
      // The path is passed as the message so that a failure inside the loop names the route at
      // fault.
      expect(res.status, path).toBe(404)
      expect(await res.json()).toMatchObject({ status: 404, success: 0 })
    }
    expect(log).toEqual([])
  })

  it('signs a seeded user in and logs requests with their bodies and statuses', async () => {
    const server = createServerApp({ testMode: true })
    const signin = await (await call(server.app, '/api/__test/signin', json({ phone: '13800000001' }))).json()
    expect(signin).toMatchObject({ status: 200, success: 1, data: { token: expect.any(String) } })
    expect(await (await call(server.app, '/api/__test/signin', json({ phone: '19999999999' }))).json()).toMatchObject({ success: 0 })

    // No area answers this path, so the catch-all gives the 404 that the log must record. The
    // query is percent-encoded UTF-8, and the log is expected to hold it decoded as 中.
    await call(server.app, '/api/nothing/here?a=1&b=%E4%B8%AD', json({ username: 'x' }))
    await call(server.app, '/api/form', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'k=v&n=2' })
    const log = (await (await call(server.app, '/api/__test/log')).json()).data
    // toMatchObject compares array lengths, so exactly these two requests may be logged; the
    // sign-in calls before them and the log request itself must not appear.
    expect(log).toMatchObject([
      { method: 'POST', path: 'nothing/here', query: { a: '1', b: '中' }, body: '{"username":"x"}', parsed: { username: 'x' }, status: 404 },
      { method: 'POST', path: 'form', body: 'k=v&n=2', parsed: { k: 'v', n: '2' } },
    ])
    expect(log.some((e: any) => e.path.startsWith('__test/'))).toBe(false)

    await call(server.app, '/api/__test/reset', { method: 'POST' })
    // server.log is the array taken when the app was built, so a reset has to empty that same
    // array; putting a new one in its place would leave the old entries visible here.
    expect(server.log).toEqual([])
    const token = signin.data.token
    expect(server.kit.db.tokens.has(token)).toBe(false)
  })

  it('forces the next replies of a path and its prefixes, then lets them through', async () => {
    const server = createServerApp({ testMode: true })
    // The HTTP status is 200 while the envelope says 305, as for a business error. With times at
    // 2, zz/detail/7 and the first zz/page use up the forced replies, and the third request
    // reaches the real 404.
    await call(server.app, '/api/__test/force', json({ path: 'zz/', status: 200, body: { status: 305, success: 0, msg: '库存不足', data: null }, times: 2 }))
    // The leading /api/ is stripped, so this is stored as 'broken'. A string body is sent
    // unchanged instead of being turned into JSON, which is how a malformed reply can be produced.
    await call(server.app, '/api/__test/force', json({ path: '/api/broken', status: 500, body: '{not json' }))
    const first = await call(server.app, '/api/zz/detail/7')
    expect(await first.json()).toMatchObject({ status: 305, msg: '库存不足' })
    expect(await (await call(server.app, '/api/zz/page')).json()).toMatchObject({ status: 305 })
    expect(await (await call(server.app, '/api/zz/page')).json()).toMatchObject({ status: 404 })
    const broken = await call(server.app, '/api/broken')
    expect([broken.status, await broken.text()]).toEqual([500, '{not json'])

    // Left out, status defaults to 200 and times to 1. This reply is never used before the reset,
    // so the 404 below shows that the reset also clears pending forced replies.
    await call(server.app, '/api/__test/force', json({ path: 'zz/', body: { status: 401 } }))
    server.reset()
    expect(await (await call(server.app, '/api/zz/page')).json()).toMatchObject({ status: 404 })
  })

  it('holds a reply: the real one after the delay, or the forced one', async () => {
    const server = createServerApp({ testMode: true })
    // A delay without a body holds the request and then lets the real route answer; the next rule
    // has a body, so its fixed reply is sent after the hold.
    await call(server.app, '/api/__test/force', json({ path: 'zz', delayMs: 120 }))
    await call(server.app, '/api/__test/force', json({ path: 'yy', delayMs: 120, body: { status: 305, msg: 'slow' } }))
    const started = Date.now()
    // Both requests wait side by side, so the test takes roughly one delay of 120 ms, not two.
    const [real, forced] = await Promise.all([call(server.app, '/api/zz'), call(server.app, '/api/yy')])
    // The bound is 110 and not 120 to leave some slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110)
    expect(await real.json()).toMatchObject({ status: 404, msg: '接口不存在' })
    expect(await forced.json()).toMatchObject({ status: 305, msg: 'slow' })
  })
})

describe('picture store', () => {
  it('answers a neutral, marked placeholder for an unknown name, never showing the name', async () => {
    const { app } = createServerApp({ testMode: false })
    const res = await call(app, '/picture/goods/banner_1.png')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(res.headers.get('x-picture-placeholder')).toBe('1')
    expect(await res.text()).not.toContain('banner_1')
    // The reply is SVG, where an echoed name would turn into markup. Encoding lets the tag and its
    // slash travel inside the path.
    const evil = await (await call(app, `/picture/${encodeURIComponent('<script>alert(1)</script>.png')}`)).text()
    expect(evil).not.toContain('<script')
  })

  it('answers a designed picture of its place\'s shape for each fixed name the screens use', async () => {
    const { app } = createServerApp({ testMode: false })
    // Each entry gives a name, the expected width and height, and optionally words that must
    // appear in the drawing. In names such as img_05%403x.png, %40 is the encoded @ sign.
    const cases: Array<[string, number, number, string?]> = [
      ['banner-1.png', 750, 548, '新人福利'],
      ['img_05%403x.png', 750, 220, '等待买家付款'],
      ['img_01%403x.png', 750, 220, '交易完成'],
      ['userVip3.png', 156, 40, '水勋章'],
      ['guanggaotu.png', 750, 200],
      ['coupon-gift-bag.png', 624, 678, '新人专享礼包'],
      ['cate-21.png', 160, 160],
      ['goods-1.png', 600, 600],
      ['goods-1-2.png', 600, 600],
      ['user/order_unpaid.png', 96, 96],
      ['kfdh-wx.png', 420, 500, '添加客服微信'],
      ['icon/bell.png', 96, 96],
    ]
    for (const [name, w, h, words] of cases) {
      const res = await call(app, `/picture/${name}`)
      // The placeholder is a successful SVG reply too, so the missing marker header is what tells
      // a designed picture from it.
      expect(res.headers.get('x-picture-placeholder'), name).toBeNull()
      const svg = await res.text()
      // Looking at just the first 120 characters ties the size to the opening of the SVG, so a
      // shape further in with the same size cannot satisfy the check.
      expect(svg.slice(0, 120), name).toContain(`width="${w}" height="${h}"`)
      if (words) expect(svg, name).toContain(words)
    }
    // An icon name the drawing set lacks is unknown, not an error.
    expect((await call(app, '/picture/icon/no-such-drawing.png')).headers.get('x-picture-placeholder')).toBe('1')
  })

  it('has a designed picture for every picture the seeded shop data names', async () => {
    const server = createServerApp({ testMode: true })
    // Replies are kept as text, because picture names may sit at any depth of the JSON or inside
    // HTML held in a string.
    const get = async (path: string, token?: string) =>
      (await call(server.app, `/api/${path}`, token ? { headers: { Authorization: `Bearer ${token}` } } : {})).text()
    const token = (await (await call(server.app, '/api/__test/signin', json({ phone: '13800000001' }))).json()).data.token
    const replies = await Promise.all([
      get('findIntegeralStoreIndex'), get('getCateList'), get('productListByType?page=1&limit=100&type=1'),
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 21, 22, 31, 32, 100, 101].map((id) => get(`product/detail/${id}`, token)),
      get('reply/page/1?page=1&limit=20&type=0'), get('products/souvenir?page=1&limit=20', token),
      ...['kfdh', 'couponDialogBg', 'guanggaotu', 'rechargeZfb', 'rechargeWx'].map((code) => get(`findAppdictByCode/${code}`, token)),
      get('userNews/page?page=1&limit=20&type=1', token), get('userNews/details?id=1', token), get('newsDetails?id=1', token),
      get('findProtocolByType/1'), get('findProtocolByType/6'), get('findProblemDetail/1'), get('userinfo', token),
      get('order/page?page=1&limit=20&type=', token),
    ])
    // A name ends at a quote, whitespace, closing bracket or backslash. The backslash matters for
    // HTML inside JSON: from src=\"/picture/a.png\" the match is a.png. The set drops names that
    // several replies share.
    const names = new Set(replies.flatMap((r) => [...r.matchAll(/\/picture\/([^"'\s)\\]+)/g)].map((m) => m[1])))
    // This keeps the test from passing on nothing: if the API calls failed, there would be few
    // names to look up and none would be missing.
    expect(names.size).toBeGreaterThan(40)
    const missing: string[] = []
    for (const name of names) {
      // Missing names are collected instead of failing on the first one, so a failure lists them
      // all.
      if ((await call(server.app, `/picture/${name}`)).headers.get('x-picture-placeholder')) missing.push(name)
    }
    expect(missing).toEqual([])
  })

  it('answers an uploaded picture, never as script-capable markup, until reset', async () => {
    const server = createServerApp({ testMode: true })
    server.kit.pictures.put('up/1.jpg', 'image/jpeg', new Uint8Array([1, 2, 3]))
    server.kit.pictures.put('up/2.svg', 'image/svg+xml', new TextEncoder().encode('<svg onload="alert(1)"/>'))
    const one = await call(server.app, '/picture/up/1.jpg')
    expect([one.headers.get('content-type'), [...new Uint8Array(await one.arrayBuffer())]]).toEqual(['image/jpeg', [1, 2, 3]])
    // An SVG can carry script, so an uploaded one is sent as plain bytes that a browser will not
    // render as a document.
    expect((await call(server.app, '/picture/up/2.svg')).headers.get('content-type')).toBe('application/octet-stream')
    server.reset()
    // After the reset the name is unknown again, so the drawn SVG placeholder answers in place of
    // the stored JPEG.
    expect((await call(server.app, '/picture/up/1.jpg')).headers.get('content-type')).toBe('image/svg+xml')
  })
})

describe('built client', () => {
  // The folder is filled while the tests are being collected, not in a hook, because
  // serveBuiltClient looks for index.html as soon as it is called and would register a 503 page
  // without it.
  const dist = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, '.vite'))
  writeFileSync(join(dist, 'index.html'), '<div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  // The manifest really exists, so its 404 below shows that dot-folders are hidden, not that the
  // file is absent.
  writeFileSync(join(dist, '.vite', 'manifest.json'), '{}')
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  const { app } = createServerApp({ testMode: false })
  // This must come after createServerApp: the client routes match any GET, and /api/ and /picture/
  // keep their own answers because they were registered first.
  serveBuiltClient(app, dist)

  it.each([
    ['/', 200, '<div id="app">'],
    ['/pages/client/index/index', 200, '<div id="app">'],
    ['/assets/index-abc.js', 200, 'console.log(1)'],
    ['/assets/missing-123.js', 404, 'Not Found'],
    ['/.vite/manifest.json', 404, 'Not Found'],
    ['/api/no/such/route', 404, '接口不存在'],
    ['/picture/a.png', 200, '<svg'],
  ])('GET %s answers %i', async (path, status, text) => {
    // Addresses without a dot in their last segment fall back to the page, while a missing file
    // with an extension gets a 404, so a lost script is not answered with HTML.
    const res = await call(app, path)
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(text)
  })

  it('serves chunks as immutable and the page as revalidated', async () => {
    expect((await call(app, '/assets/index-abc.js')).headers.get('cache-control')).toContain('immutable')
    // The page keeps its address across builds and must be checked again each time, unlike chunks,
    // whose names change with their content.
    expect((await call(app, '/')).headers.get('cache-control')).toBe('no-cache')
  })
})

// A reply body undone of its Content-Encoding.
const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

describe('drawn pictures, compressed', () => {
  const { app } = createServerApp({ testMode: false })
  it.each([
    ['/picture/banner-1.png', 'gzip, deflate, br', 'br'],
    ['/picture/banner-1.png', 'gzip', 'gzip'],
    ['/picture/banner-1.png', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['/picture/banner-1.png', '', 'none'],
    ['/picture/no/such-drawing.png', 'br', 'br'],
  ])('GET %s with Accept-Encoding "%s" answers %s, the same drawing', async (path, accept, encoding) => {
    // The reference copy is fetched without an Accept-Encoding header, and the decoded reply has
    // to match it exactly.
    const plain = await (await call(app, path)).text()
    const res = await call(app, path, { headers: accept ? { 'accept-encoding': accept } : {} })
    expect(res.status).toBe(200)
    // A reply without the header counts as 'none', which is also the key of the decoder that does
    // nothing. In the case 'br;q=0, gzip;q=0.5' the zero weight rules brotli out, so gzip is
    // expected.
    expect(res.headers.get('content-encoding') ?? 'none').toBe(encoding)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    // Vary is required on the uncompressed reply as well, so that a shared cache does not hand one
    // client's encoding to another.
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i)
    expect(decode[encoding](Buffer.from(await res.arrayBuffer())).toString()).toBe(plain)
    expect(plain).toMatch(/^<svg /)
  })
})

describe('built client, compressed', () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(dist, 'assets'))
  // Two hundred similar rows make a repetitive script that compresses well; the repeated padding
  // does the same for the page.
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `goods ${i}` })))}\n`
  const page = `<!doctype html><html><body><div id="app"></div>${'<!-- padding -->'.repeat(40)}</body></html>`
  writeFileSync(join(dist, 'index.html'), page)
  writeFileSync(join(dist, 'assets', 'rows-abc.js'), script)
  // The server picks up ready-made .br and .gz copies beside each file, so this has to run after
  // both files are written and before the first request.
  compressTree(dist)
  afterAll(() => rmSync(dist, { recursive: true, force: true }))
  const { app } = createServerApp({ testMode: false })
  serveBuiltClient(app, dist)

  it.each([
    ['/assets/rows-abc.js', 'gzip, deflate, br', 'br', script, 'public, max-age=31536000, immutable'],
    ['/assets/rows-abc.js', 'gzip', 'gzip', script, 'public, max-age=31536000, immutable'],
    ['/assets/rows-abc.js', '', 'none', script, 'public, max-age=31536000, immutable'],
    ['/', 'br', 'br', page, 'no-cache'],
    ['/pages/client/home/newHome', 'gzip, br', 'br', page, 'no-cache'],
  ])('GET %s with Accept-Encoding "%s" answers %s', async (path, accept, encoding, body, cache) => {
    // An empty accept value sends no header at all. For 'gzip, br' brotli is still expected, so
    // the server's preference decides and not the order in the header.
    const res = await call(app, path, { headers: accept ? { 'accept-encoding': accept } : {} })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding') ?? 'none').toBe(encoding)
    // The cache rule must not change with the encoding: a compressed chunk stays immutable, and
    // the page stays no-cache even at a deep address.
    expect(res.headers.get('cache-control')).toBe(cache)
    expect(res.headers.get('content-type')).toMatch(path.endsWith('.js') ? /javascript/ : /html/)
    if (encoding !== 'none') expect(res.headers.get('vary')).toMatch(/accept-encoding/i)
    // Decoding and comparing with the text written above shows that the right file was sent under
    // the right encoding label.
    expect(decode[encoding](Buffer.from(await res.arrayBuffer())).toString()).toBe(body)
  })
})
