// Home area of the sample server: the storefront (banners, category tiles, recommended tiles,
// the goods floor), user notices with read and delete, platform news, the dictionary entries
// that tune the client, first-login coupons and each user's coupons, and the version record
// with a small package to download. Coupons are read and marked by the order area through the
// exported functions. Coupon and notice replies answer for the token's user only, whatever
// `uid` the query names.
import type { Area, AreaKit } from '../core'
import { findProduct } from './goods'

export interface CouponRow {
  id: number
  uid: number
  cid: number
  couponTitle: string
  couponPrice: number
  useMinPrice: number
  /** expiry, milliseconds since the epoch */
  endTime: number
  /** 0 not used yet, 1 used */
  status: number
  /** 1 = handed out by the first-login scene */
  scene: number
  createTime: string
}

export interface NoticeRow {
  id: number
  yid: number
  title: string
  createTime: string
  image: string
  synopsis: string
  content: string
  isRead: number
}

export interface VersionRecord {
  version: string
  description: string
  updateForce: number
  /** empty: the package of this server (Android) or the store page (iOS) */
  downloadUrl: string
}

const DAY = 24 * 3600 * 1000
const pic = (name: string) => `/picture/${name}.png`
/** The installed client reports version name 1.0.0, which reads as 100. */
const SEED_VERSION = '100'
export const PACKAGE_PATH = '/api/upgrade/package/tavoro.apk'
const PACKAGE_BYTES = 192 * 1024
const PACKAGE_CHUNKS = 12
const STORE_LINK = 'https://apps.apple.com/app/id0000000000'

// ---- coupons (per server instance; the order area reads and marks them through the kit) ----
interface CouponState {
  coupons: CouponRow[]
  nextCouponId: number
  /** users who were handed the first-login coupons already */
  sceneGranted: Set<number>
}

const emptyCoupons = (): CouponState => ({ coupons: [], nextCouponId: 1, sceneGranted: new Set() })
const couponStates = new WeakMap<AreaKit, CouponState>()

function couponsOf(kit: AreaKit): CouponState {
  return couponStates.get(kit) ?? emptyCoupons()
}

function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function coupon(s: CouponState, now: number, uid: number, cid: number, title: string, price: number, min: number, endTime: number, status = 0, scene = 0): CouponRow {
  return { id: s.nextCouponId++, uid, cid, couponTitle: title, couponPrice: price, useMinPrice: min, endTime, status, scene, createTime: timeText(now - DAY) }
}

const FIRST_LOGIN_COUPONS: Array<[number, string, number, number, number]> = [
  // cid, title, price, threshold, days valid
  [101, '新人无门槛券', 5, 0, 7],
  [102, '新人满减券', 10, 50, 15],
  [103, '新人大额券', 20, 100, 30],
]

/** Puts the seeded coupons back and forgets who was handed the first-login ones. */
function seedCoupons(s: CouponState, now: number): void {
  s.nextCouponId = 1
  s.sceneGranted.clear()
  s.coupons = [
    // Coupon 1 paid part of the buyer's seeded order.
    coupon(s, now, 1001, 1, '满减券', 10, 50, now + 30 * DAY, 1),
    coupon(s, now, 1001, 2, '无门槛券', 5, 0, now + 30 * DAY),
    coupon(s, now, 1001, 3, '满百减二十', 20, 100, now + 30 * DAY),
    coupon(s, now, 1001, 4, '过期券', 8, 0, now - DAY),
    coupon(s, now, 1001, 5, '大额券', 30, 200, now + 60 * DAY),
    coupon(s, now, 1004, 2, '无门槛券', 5, 0, now + 10 * DAY),
  ]
}

/** Every coupon of one user, in the order they were handed out. */
export function userCoupons(kit: AreaKit, uid: number): CouponRow[] {
  return couponsOf(kit).coupons.filter((c) => c.uid === uid)
}

function setCouponStatus(kit: AreaKit, uid: number, couponId: number | string, status: number): boolean {
  const row = couponsOf(kit).coupons.find((c) => c.uid === uid && String(c.id) === String(couponId))
  if (!row) return false
  row.status = status
  return true
}

export function markCouponUsed(kit: AreaKit, uid: number, couponId: number | string): boolean {
  return setCouponStatus(kit, uid, couponId, 1)
}

export function markCouponUnused(kit: AreaKit, uid: number, couponId: number | string): boolean {
  return setCouponStatus(kit, uid, couponId, 0)
}

/** The first-login coupons of a user, handed out once on the first ask. */
function grantFirstLoginCoupons(s: CouponState, uid: number, now: number): CouponRow[] {
  if (!s.sceneGranted.has(uid)) {
    s.sceneGranted.add(uid)
    for (const [cid, title, price, min, days] of FIRST_LOGIN_COUPONS) s.coupons.push(coupon(s, now, uid, cid, title, price, min, now + days * DAY, 0, 1))
  }
  return s.coupons.filter((c) => c.uid === uid && c.scene === 1)
}

// ---- storefront ----
const BAST_GOODS = [1, 2, 4, 5, 6, 7]
const TILES: Array<[number, string]> = [[11, '围巾'], [12, '鞋靴'], [21, '茶具'], [22, '灯具'], [31, '耳机'], [32, '充电器'], [33, '手机壳'], [13, '帽子']]
const ARTICLE_HTML = '<h3>新人福利</h3><p>首次登录即送<span style="color:#db403b">三张优惠券</span>，下单立减。</p><img src="/picture/article-1.png"><p>活动最终解释权归平台所有。</p>'

function storeIndex(kit: AreaKit) {
  const bastList = BAST_GOODS.map((id) => findProduct(kit, id)).filter((p): p is NonNullable<typeof p> => !!p).map((p) => ({
    id: p.id, image: p.image, storeName: p.storeName, price: p.price.toFixed(2), integral: Math.round(p.price * 10), sales: p.sales,
  }))
  return {
    banner: [
      { id: 1, pic: pic('banner-1'), linkType: 4, linkValue: '', productDetail: ARTICLE_HTML },
      { id: 2, pic: pic('banner-2'), linkType: 3, linkValue: '1', productDetail: '' },
      { id: 3, pic: pic('banner-3'), linkType: 2, linkValue: '21', productDetail: '' },
      { id: 4, pic: pic('banner-4'), linkType: 1, linkValue: '', productDetail: '' },
    ],
    categorys: TILES.map(([id, cateName]) => ({ id, cateName, pic: pic(`cate-${id}`) })),
    recommend: [
      { id: 11, pic: pic('recommend-1'), linkType: '3', linkValue: '4', productDetail: '' },
      { id: 12, pic: pic('recommend-2'), linkType: 2, linkValue: '31', productDetail: '' },
      { id: 13, pic: pic('recommend-3'), linkType: 4, linkValue: '', productDetail: ARTICLE_HTML },
    ],
    bastList,
  }
}

// ---- notices and news ----
function seedNotices(): NoticeRow[] {
  const rows: NoticeRow[] = []
  for (let i = 1; i <= 12; i += 1) {
    rows.push({
      id: i,
      yid: 100 + i,
      title: i === 1 ? '平台升级公告' : `系统通知 ${i}`,
      createTime: `2026-12-${String(31 - i).padStart(2, '0')} 10:00:00`,
      image: pic(`notice-${i}`),
      synopsis: i === 1 ? '为给您更好的体验，平台将于本周六凌晨进行系统升级，届时部分功能暂停使用。' : `这是第 ${i} 条通知的摘要。`,
      content: `<p>${i === 1 ? '平台将于本周六凌晨 2:00-4:00 进行系统升级。' : `第 ${i} 条通知的正文。`}</p><img src="${pic(`notice-${i}-body`)}">`,
      isRead: i <= 2 ? 0 : 1,
    })
  }
  return rows
}

// Looked up by outside ids: a Map, so built-in names such as "constructor" are never found.
const NEWS = new Map<string, string>(Object.entries({
  '1': '<h3>限时兑换规则</h3><p>每日 10:00、14:00、20:00 三场开放。</p><img src="/picture/news-1.png">',
  '2': '<p>关于防范诈骗的提醒：平台不会以任何理由索要您的密码。</p>',
}))

// ---- dictionary ----
function seedDict(): Map<string, DictEntry> {
  return new Map(Object.entries({
    kfdh: { memo: '400-800-1234', images: pic('kfdh-wx'), name: '客服电话' },
    message: { memo: '付款后请在 90 分钟内上传支付凭证，超时视为违约。', images: '', name: '温馨提示' },
    couponDialogBg: { memo: '', images: pic('coupon-gift-bag'), name: '新人礼包' },
    guanggaotu: { memo: '', images: pic('guanggaotu'), name: '广告图' },
    oneDayPartner: { memo: '10', images: '', name: '合伙人每日积分' },
    IntegralExchangeMoney: { memo: '2', images: '', name: '积分兑换金币' },
    rechargeZfb: { memo: '', images: pic('recharge-zfb'), name: '陶然官方支付宝' },
    rechargeWx: { memo: '', images: pic('recharge-wx'), name: '陶然官方微信' },
  }))
}

type DictEntry = { memo: string; images: string; name: string }
// Each server instance's dictionary, so other areas price their goods by the same entries
// the client reads (and a test that changes an entry changes both).
const dictStates = new WeakMap<AreaKit, { dict: Map<string, DictEntry> }>()

/** The dictionary entry `code` of this server instance, or undefined. */
export function dictEntryOf(kit: AreaKit, code: string): DictEntry | undefined {
  const entry = dictStates.get(kit)?.dict.get(code)
  return entry ? { ...entry } : undefined
}

/** A deterministic package body, sent in a few chunks so a download shows its progress. */
function packageResponse(kit: AreaKit, head: boolean): Response {
  const headers = {
    'content-type': 'application/vnd.android.package-archive',
    'content-length': String(PACKAGE_BYTES),
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
  }
  if (head) return new Response(null, { status: 200, headers })
  const chunk = PACKAGE_BYTES / PACKAGE_CHUNKS
  let sent = 0
  const pause = kit.testMode ? 20 : 120
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent >= PACKAGE_CHUNKS) { controller.close(); return }
      if (sent > 0) await new Promise((r) => setTimeout(r, pause))
      const bytes = new Uint8Array(chunk)
      for (let i = 0; i < chunk; i += 1) bytes[i] = (sent * chunk + i) % 251
      sent += 1
      controller.enqueue(bytes)
    },
  })
  return new Response(body, { status: 200, headers })
}

const area: Area = (kit) => {
  const couponState = emptyCoupons()
  couponStates.set(kit, couponState)
  let notices = new Map<number, NoticeRow[]>()
  const dictState = { dict: seedDict() }
  dictStates.set(kit, dictState)
  let version: VersionRecord = { version: SEED_VERSION, description: '', updateForce: 0, downloadUrl: '' }

  kit.onReset(() => {
    seedCoupons(couponState, kit.now())
    notices = new Map()
    dictState.dict = seedDict()
    version = { version: SEED_VERSION, description: '', updateForce: 0, downloadUrl: '' }
  })

  const noticesOf = (uid: number) => {
    let rows = notices.get(uid)
    if (!rows) { rows = seedNotices(); notices.set(uid, rows) }
    return rows
  }

  kit.app.get('/api/findIntegeralStoreIndex', (c) => kit.ok(c, storeIndex(kit)))

  kit.app.get('/api/isNewNotice', kit.authed((c, user) => kit.ok(c, noticesOf(user.uid).filter((n) => n.isRead === 0).length)))

  kit.app.get('/api/userNews/page', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const page = Math.max(1, Math.floor(Number(q.page)) || 1)
    const limit = Math.min(50, Math.max(1, Math.floor(Number(q.limit)) || 10))
    const rows = noticesOf(user.uid)
    const records = rows.slice((page - 1) * limit, page * limit).map(({ content: _c, ...r }) => r)
    return kit.ok(c, { records, total: rows.length, size: limit, current: page, pages: Math.ceil(rows.length / limit) })
  }))

  kit.app.get('/api/userNews/details', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const row = noticesOf(user.uid).find((n) => String(n.id) === String(q.id))
    if (!row) return kit.fail(c, 400, '公告不存在')
    row.isRead = 1
    return kit.ok(c, row.content)
  }))

  kit.app.get('/api/userNews/deleteNews', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const rows = noticesOf(user.uid)
    const at = rows.findIndex((n) => String(n.yid) === String(q.yid))
    if (at < 0) return kit.fail(c, 400, '公告不存在')
    rows.splice(at, 1)
    return kit.ok(c, '删除成功')
  }))

  kit.app.get('/api/newsDetails', async (c) => {
    const q = await kit.input(c)
    const html = NEWS.get(String(q.id))
    return html === undefined ? kit.fail(c, 400, '资讯不存在') : kit.ok(c, html)
  })

  kit.app.get('/api/findAppdictByCode/:code', (c) => {
    const entry = dictState.dict.get(c.req.param('code'))
    return entry ? kit.ok(c, { ...entry }) : kit.fail(c, 400, '未找到该配置')
  })

  kit.app.get('/api/coupon/getCouponsByScene', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    if (String(q.scene) !== '1') return kit.ok(c, [])
    return kit.ok(c, grantFirstLoginCoupons(couponState, user.uid, kit.now()).map(({ uid: _u, scene: _s, ...r }) => r))
  }))

  // The query's uid is ignored on purpose: a user sees only their own coupons.
  kit.app.get('/api/coupon/getUserCoupon', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const status = q.status === undefined || q.status === '' ? null : Number(q.status)
    const content = userCoupons(kit, user.uid)
      .filter((row) => status === null || row.status === status)
      .map(({ uid: _u, scene: _s, ...r }) => r)
    return kit.ok(c, { content, totalElements: content.length })
  }))

  kit.app.get('/api/getVersionInfo', async (c) => {
    const q = await kit.input(c)
    const platform = String(q.platform ?? '')
    if (platform !== '1' && platform !== '2') return kit.fail(c, 400, '不支持的平台')
    const downloadUrl = version.downloadUrl || (platform === '1' ? `${kit.origin(c)}${PACKAGE_PATH}` : STORE_LINK)
    return kit.ok(c, { version: version.version, description: version.description, updateForce: version.updateForce, downloadUrl })
  })

  kit.app.get(PACKAGE_PATH, () => packageResponse(kit, false))
  kit.app.on('HEAD', PACKAGE_PATH, () => packageResponse(kit, true))

  if (kit.testMode) {
    // Set the version record (any of its fields); the rest keep their values.
    kit.app.post('/api/__test/home/version', async (c) => {
      const b = await kit.input(c)
      if (b.version !== undefined) version.version = String(b.version)
      if (b.description !== undefined) version.description = String(b.description)
      if (b.updateForce !== undefined) version.updateForce = Number(b.updateForce)
      if (b.downloadUrl !== undefined) version.downloadUrl = String(b.downloadUrl)
      return kit.ok(c, { ...version })
    })
    // Change a dictionary entry (e.g. an empty gift-bag picture).
    kit.app.post('/api/__test/home/dict', async (c) => {
      const b = await kit.input(c)
      const code = String(b.code ?? '')
      if (!code) return kit.fail(c, 400, 'code')
      const entry = { memo: String(b.memo ?? ''), images: String(b.images ?? ''), name: String(b.name ?? code) }
      dictState.dict.set(code, entry)
      return kit.ok(c, entry)
    })
  }
}
export default area
