// Goods area of the sample server: the category tree, typed goods lists with search, goods
// details with their SKU maps, reviews by score, keepsakes and the cart. Other areas reach the
// goods and the cart lines through the exported functions (the order area turns cart lines
// into an order with them).
//
// Each server instance keeps its own data: tests run several in-process servers side by
// side, and one server's reset or purchase must never show in another. The exported
// functions take the kit of the instance they work on.
import { pageOf, type Area, type AreaKit } from '../core'

export interface SkuRow {
  sku: string
  price: number
  integral: number
  stock: number
  image: string
  unique: string
}

export interface ProductAttrRow { attrName: string; attrValueArr: string[] }

export interface ProductRecord {
  id: number
  /** 1 cash goods, 2 points goods, 3 gold goods, 0 keepsake (listed only among keepsakes) */
  type: number
  cateId: number
  storeName: string
  image: string
  sliderImageArr: string[]
  price: number
  goldPrice: number
  sales: number
  description: string
  attrs: ProductAttrRow[]
  /** SKU key -> SKU; the key is the sorted chosen values joined with "," */
  skus: Record<string, SkuRow>
}

export interface ReviewRecord {
  id: number
  productId: number
  avatar: string
  nickname: string
  productScore: number
  createTime: string
  sku: string
  comment: string
  picturesArr: string[]
}

export interface CartRow {
  id: number
  uid: number
  productId: number
  unique: string
  cartNum: number
  /** 1 = bought at once: the line feeds only the checkout that follows and is hidden from the cart */
  isNew: 0 | 1
  createTime: string
}

export interface CateRow { id: number; cateName: string; pic: string; children: CateRow[] }

const pic = (name: string) => `/picture/${name}.png`

function byCodeUnits(a: string, b: string) { return a < b ? -1 : a > b ? 1 : 0 }
export function skuKeyOf(values: string[]): string { return [...values].sort(byCodeUnits).join(',') }

/** Every combination of the attributes' values, first value first. */
function combinations(attrs: ProductAttrRow[]): string[][] {
  let out: string[][] = [[]]
  for (const a of attrs) out = out.flatMap((prefix) => a.attrValueArr.map((v) => [...prefix, v]))
  return out
}

function product(p: Omit<ProductRecord, 'skus' | 'sliderImageArr' | 'image'> & {
  image?: string
  skus?: Record<string, Partial<SkuRow>>
  skip?: string[]
  /** Listed without any variant: it cannot be bought until one is set up. */
  noSpec?: boolean
}): ProductRecord {
  const image = p.image ?? pic(`goods-${p.id}`)
  const skus: Record<string, SkuRow> = {}
  let n = 0
  for (const values of p.noSpec ? [] : combinations(p.attrs)) {
    const key = p.attrs.length ? skuKeyOf(values) : ''
    if (p.skip?.includes(key)) continue
    n += 1
    skus[key] = {
      sku: values.join(','),
      price: p.price,
      integral: Math.round(p.price * 10),
      stock: 50,
      image: pic(`goods-${p.id}-${n}`),
      unique: `u${p.id}-${n}`,
      ...(p.skus?.[key] ?? {}),
    }
  }
  const { skip: _skip, skus: _s, noSpec: _n, ...rest } = p
  return { ...rest, image, sliderImageArr: [image, pic(`goods-${p.id}-b`), pic(`goods-${p.id}-c`)], skus }
}

function seedCategories(): CateRow[] {
  return [
    { id: 1, cateName: '服饰', pic: pic('cate-1'), children: [
      { id: 11, cateName: '围巾', pic: pic('cate-11'), children: [] },
      { id: 12, cateName: '鞋靴', pic: pic('cate-12'), children: [] },
      { id: 13, cateName: '帽子', pic: pic('cate-13'), children: [] },
    ] },
    { id: 2, cateName: '家居', pic: pic('cate-2'), children: [
      { id: 21, cateName: '茶具', pic: pic('cate-21'), children: [] },
      { id: 22, cateName: '灯具', pic: pic('cate-22'), children: [] },
    ] },
    { id: 3, cateName: '数码', pic: pic('cate-3'), children: [
      { id: 31, cateName: '耳机', pic: pic('cate-31'), children: [] },
      { id: 32, cateName: '充电器', pic: pic('cate-32'), children: [] },
      { id: 33, cateName: '手机壳', pic: pic('cate-33'), children: [] },
      { id: 34, cateName: '数据线', pic: pic('cate-34'), children: [] },
    ] },
    // A top-level category without children: a heading and no tiles.
    { id: 4, cateName: '新品预告', pic: pic('cate-4'), children: [] },
    // A name with "&": it must reach the typed goods list whole.
    { id: 5, cateName: '茶&香', pic: pic('cate-5'), children: [] },
  ]
}

const DESCRIPTION = (name: string, id: number) =>
  `<p>${name}，精选材质，匠心制作。</p><img src="/picture/desc-${id}.png"><p>七天无理由退换。</p>`

function seedProducts(): ProductRecord[] {
  const list: ProductRecord[] = [
    // Two attributes, one combination missing ("M,蓝色").
    product({ id: 1, type: 1, cateId: 11, storeName: '真丝围巾', price: 19.9, goldPrice: 199, sales: 120, description: DESCRIPTION('真丝围巾', 1),
      attrs: [{ attrName: '颜色', attrValueArr: ['红色', '蓝色'] }, { attrName: '尺码', attrValueArr: ['S', 'M'] }],
      skus: { 'M,红色': { price: 29.9, stock: 8 }, 'S,蓝色': { price: 21.5, stock: 3 } }, skip: ['M,蓝色'] }),
    // No attributes: its one SKU stands under the empty key.
    product({ id: 2, type: 1, cateId: 21, storeName: '青瓷茶杯', price: 0.1, goldPrice: 1, sales: 35, description: DESCRIPTION('青瓷茶杯', 2), attrs: [] }),
    // Values "9" and "10": the key sorts them as text, "10" before "9".
    product({ id: 3, type: 1, cateId: 12, storeName: '手工皮鞋', price: 299, goldPrice: 2990, sales: 12, description: DESCRIPTION('手工皮鞋', 3),
      attrs: [{ attrName: '尺码', attrValueArr: ['9', '10'] }], skus: { '10': { price: 309 } } }),
    product({ id: 4, type: 1, cateId: 31, storeName: '蓝牙耳机', price: 89.99, goldPrice: 900, sales: 410, description: DESCRIPTION('蓝牙耳机', 4), attrs: [] }),
    product({ id: 5, type: 1, cateId: 22, storeName: '护眼台灯', price: 129, goldPrice: 1290, sales: 64, description: DESCRIPTION('护眼台灯', 5),
      attrs: [{ attrName: '颜色', attrValueArr: ['白色', '黑色'] }] }),
    product({ id: 6, type: 1, cateId: 32, storeName: '快充充电器', price: 39.9, goldPrice: 399, sales: 88, description: DESCRIPTION('快充充电器', 6), attrs: [] }),
    product({ id: 7, type: 1, cateId: 33, storeName: '透明手机壳', price: 9.9, goldPrice: 99, sales: 530, description: DESCRIPTION('透明手机壳', 7), attrs: [] }),
    product({ id: 8, type: 1, cateId: 34, storeName: '编织数据线', price: 15.5, goldPrice: 155, sales: 77, description: DESCRIPTION('编织数据线', 8), attrs: [] }),
    product({ id: 9, type: 1, cateId: 13, storeName: '渔夫帽', price: 45, goldPrice: 450, sales: 23, description: DESCRIPTION('渔夫帽', 9), attrs: [] }),
    // Points-mall goods and gold goods.
    product({ id: 21, type: 2, cateId: 21, storeName: '积分紫砂壶', price: 58, goldPrice: 580, sales: 9, description: DESCRIPTION('积分紫砂壶', 21), attrs: [] }),
    product({ id: 22, type: 2, cateId: 31, storeName: '积分运动耳机', price: 66.6, goldPrice: 666, sales: 14, description: DESCRIPTION('积分运动耳机', 22), attrs: [] }),
    // Points goods of the "茶&香" category: one with two variants (the list buys the
    // first), one listed before any variant exists (buying it is refused).
    product({ id: 23, type: 2, cateId: 5, storeName: '积分桂花香囊', price: 12.5, goldPrice: 125, sales: 31, description: DESCRIPTION('积分桂花香囊', 23),
      attrs: [{ attrName: '香型', attrValueArr: ['桂花', '茉莉'] }], skus: { 茉莉: { price: 13.5 } } }),
    product({ id: 24, type: 2, cateId: 5, storeName: '积分手作茶饼', price: 39, goldPrice: 390, sales: 0, description: DESCRIPTION('积分手作茶饼', 24), attrs: [], noSpec: true }),
    product({ id: 31, type: 3, cateId: 22, storeName: '金币香薰灯', price: 36, goldPrice: 360, sales: 5, description: DESCRIPTION('金币香薰灯', 31), attrs: [] }),
    product({ id: 32, type: 3, cateId: 11, storeName: '金币羊绒围巾', price: 88, goldPrice: 880, sales: 2, description: DESCRIPTION('金币羊绒围巾', 32), attrs: [] }),
    product({ id: 33, type: 3, cateId: 5, storeName: '金币沉香线香', price: 26, goldPrice: 300, sales: 7, description: DESCRIPTION('金币沉香线香', 33), attrs: [] }),
    // Keepsakes: bought without a choice, their one SKU under "默认".
    product({ id: 100, type: 0, cateId: 0, storeName: '陶然纪念徽章', price: 99, goldPrice: 0, sales: 300, description: '<p>纪念徽章，购买后开启限时兑换。</p><img src="/picture/keepsake-100-desc.png">',
      attrs: [{ attrName: '规格', attrValueArr: ['默认'] }], skus: { 默认: { unique: 'k100' } } }),
    product({ id: 101, type: 0, cateId: 0, storeName: '陶然纪念书签', price: 59, goldPrice: 0, sales: 80, description: '<p>纪念书签。</p>',
      attrs: [{ attrName: '规格', attrValueArr: ['默认'] }], skus: { 默认: { unique: 'k101' } } }),
  ]
  return list
}

function seedReviews(): ReviewRecord[] {
  const rows: ReviewRecord[] = []
  const comments: Array<[number, string]> = [
    [5, '质地很好，颜色正。'], [5, '物流很快，包装精美。'], [4, '还不错，值这个价。'], [3, '一般般吧。'],
    [2, '有点色差。'], [1, '和描述不符。'], [5, '第二次购买了。'], [4, '送人很合适。'],
  ]
  let id = 1
  for (const [i, [score, comment]] of comments.entries()) {
    rows.push({ id: id++, productId: 1, avatar: pic(`avatar-${i + 1}`), nickname: `买家${i + 1}`, productScore: score,
      createTime: `2026-12-${String(20 - i).padStart(2, '0')} 10:0${i}:00`, sku: i % 2 ? 'S,蓝色' : 'S,红色', comment, picturesArr: i % 3 === 0 ? [pic(`review-${i + 1}`)] : [] })
  }
  // Enough good reviews of the tea cup to page through.
  for (let i = 0; i < 23; i += 1) {
    rows.push({ id: id++, productId: 2, avatar: pic('avatar-cup'), nickname: `茶友${i + 1}`, productScore: 5,
      createTime: `2026-11-${String((i % 28) + 1).padStart(2, '0')} 08:30:00`, sku: '', comment: `好杯子 ${i + 1}`, picturesArr: [] })
  }
  return rows
}

/** One server instance's shop data, put back by the seed on every reset. */
interface GoodsState {
  categories: CateRow[]
  products: ProductRecord[]
  reviews: ReviewRecord[]
  cart: CartRow[]
  nextCartId: number
}

const emptyState = (): GoodsState => ({ categories: [], products: [], reviews: [], cart: [], nextCartId: 100 })

// Shop data per server instance, filled when the area is set up on that instance's kit.
const goodsStates = new WeakMap<AreaKit, GoodsState>()

function stateOf(kit: AreaKit): GoodsState {
  return goodsStates.get(kit) ?? emptyState()
}


function seedCart(): CartRow[] {
  return [
    { id: 1, uid: 1001, productId: 1, unique: 'u1-1', cartNum: 2, isNew: 0, createTime: '2026-12-30 09:00:00' },
    { id: 2, uid: 1001, productId: 2, unique: 'u2-1', cartNum: 3, isNew: 0, createTime: '2026-12-30 09:05:00' },
    // A buy-now line from an earlier checkout: never listed in the cart.
    { id: 3, uid: 1001, productId: 4, unique: 'u4-1', cartNum: 1, isNew: 1, createTime: '2026-12-30 09:10:00' },
  ]
}

function productIn(s: GoodsState, id: unknown): ProductRecord | undefined {
  const n = Number(id)
  return Number.isFinite(n) ? s.products.find((p) => p.id === n) : undefined
}

export function findProduct(kit: AreaKit, id: unknown): ProductRecord | undefined {
  return productIn(stateOf(kit), id)
}

/** The SKU of a product by its `unique`, or undefined. */
export function skuOf(p: ProductRecord, unique: string): SkuRow | undefined {
  return Object.values(p.skus).find((s) => s.unique === unique)
}

/** The full cart line record as the cart, checkout and goods orders read it. */
function lineView(s: GoodsState, row: CartRow) {
  const p = productIn(s, row.productId)!
  const sku = skuOf(p, row.unique) ?? Object.values(p.skus)[0]
  const attrInfo = { productId: p.id, sku: sku.sku, unique: sku.unique, price: sku.price, integral: sku.integral, stock: sku.stock, image: sku.image }
  return {
    id: row.id,
    uid: row.uid,
    type: 'product',
    productId: p.id,
    productAttrUnique: sku.unique,
    cartNum: row.cartNum,
    isNew: row.isNew,
    truePrice: sku.price,
    trueStock: sku.stock,
    attrInfo,
    productInfo: { id: p.id, image: p.image, storeName: p.storeName, price: p.price, goldPrice: p.goldPrice, type: p.type, attrInfo },
    createTime: row.createTime,
  }
}
export type CartLineView = ReturnType<typeof lineView>

function splitIds(ids: unknown): string[] {
  if (Array.isArray(ids)) return ids.map((x) => String(x).trim()).filter(Boolean)
  return String(ids ?? '').split(',').map((x) => x.trim()).filter(Boolean)
}

/**
 * The user's cart lines named by `cartIds` (a list, or ids joined with ","), in the order
 * given. Returns null when any id is unknown or belongs to another user, so an order is never
 * built from a partial or foreign cart.
 */
export function cartLinesOf(kit: AreaKit, uid: number, cartIds: unknown): CartLineView[] | null {
  const s = stateOf(kit)
  const ids = splitIds(cartIds)
  if (!ids.length) return null
  const out: CartLineView[] = []
  for (const id of ids) {
    const row = s.cart.find((r) => String(r.id) === id && r.uid === uid)
    if (!row) return null
    out.push(lineView(s, row))
  }
  return out
}

function removeLinesIn(s: GoodsState, uid: number, cartIds: unknown): void {
  const ids = new Set(splitIds(cartIds))
  s.cart = s.cart.filter((r) => !(r.uid === uid && ids.has(String(r.id))))
}

/** Removes the named lines of the user (once they became an order). */
export function removeCartLines(kit: AreaKit, uid: number, cartIds: unknown): void {
  removeLinesIn(stateOf(kit), uid, cartIds)
}

type StockLine = { productId: number; attrInfo: { unique: string }; cartNum: number }

/**
 * Takes `cartNum` pieces off the stock of each line's SKU and counts them as sold, only when
 * every SKU holds the lines' total for it; otherwise takes nothing and answers false. The
 * check and the taking run in one synchronous step, so two orders never share the last pieces.
 */
export function takeStock(kit: AreaKit, lines: StockLine[]): boolean {
  const s = stateOf(kit)
  const wanted = new Map<SkuRow, { p: ProductRecord; n: number }>()
  for (const l of lines) {
    const p = productIn(s, l.productId)
    const sku = p && skuOf(p, l.attrInfo.unique)
    if (!p || !sku) return false
    const entry = wanted.get(sku) ?? { p, n: 0 }
    entry.n += l.cartNum
    wanted.set(sku, entry)
  }
  for (const [sku, { n }] of wanted) if (!(n >= 1 && sku.stock >= n)) return false
  for (const [sku, { p, n }] of wanted) {
    sku.stock -= n
    p.sales += n
  }
  return true
}

/** Puts the pieces of a cancelled order back on their SKUs' stock. */
export function returnStock(kit: AreaKit, lines: StockLine[]): void {
  const s = stateOf(kit)
  for (const l of lines) {
    const p = productIn(s, l.productId)
    const sku = p && skuOf(p, l.attrInfo.unique)
    if (!p || !sku) continue
    sku.stock += l.cartNum
    p.sales = Math.max(0, p.sales - l.cartNum)
  }
}

/** Adds a review written on a goods order line. */
export function addReview(kit: AreaKit, r: Omit<ReviewRecord, 'id'>): void {
  const s = stateOf(kit)
  s.reviews.unshift({ ...r, id: s.reviews.reduce((m, x) => Math.max(m, x.id), 0) + 1 })
}

const page = <T>(all: T[], q: Record<string, any>) => pageOf(all, q)

const row = (p: ProductRecord) => {
  const first = Object.values(p.skus)[0]
  // Goods without a variant answer `attrValue` null, as the shop's own list does.
  return { id: p.id, image: p.image, storeName: p.storeName, price: p.price, goldPrice: p.goldPrice, sales: p.sales, attrValue: first ? { unique: first.unique } : null }
}

function stockOf(p: ProductRecord) { return Object.values(p.skus).reduce((n, s) => n + s.stock, 0) }

function descendantsOf(categories: CateRow[], cateId: number): Set<number> {
  const out = new Set<number>([cateId])
  const walk = (list: CateRow[], inside: boolean) => {
    for (const c of list) {
      const hit = inside || c.id === cateId
      if (hit) out.add(c.id)
      walk(c.children, hit)
    }
  }
  walk(categories, false)
  return out
}

const area: Area = (kit) => {
  const s = emptyState()
  goodsStates.set(kit, s)
  kit.onReset(() => {
    Object.assign(s, { categories: seedCategories(), products: seedProducts(), reviews: seedReviews(), cart: seedCart(), nextCartId: 100 })
  })

  kit.app.get('/api/getCateList', (c) => kit.ok(c, s.categories))

  kit.app.get('/api/productListByType', async (c) => {
    const q = await kit.input(c)
    let list = s.products.filter((p) => p.type !== 0)
    if (q.type !== undefined && q.type !== '') list = list.filter((p) => p.type === Number(q.type))
    if (q.cateId !== undefined && q.cateId !== '') {
      const ids = descendantsOf(s.categories, Number(q.cateId))
      list = list.filter((p) => ids.has(p.cateId))
    }
    const name = String(q.productName ?? '').trim()
    if (name) list = list.filter((p) => p.storeName.includes(name))
    return kit.ok(c, page(list.map(row), q))
  })

  // Goods of a category priced in points, sorted by kind: `type` 1 the points price, 2 the
  // default order (newest first), 3 the number sold; `sortType` "asc" or "desc". Ties keep
  // the default order, so paging never repeats or skips a row.
  kit.app.get('/api/productsPage', async (c) => {
    const q = await kit.input(c)
    let list = s.products.filter((p) => p.type === 1 || p.type === 2)
    if (q.cateId !== undefined && q.cateId !== '') {
      const ids = descendantsOf(s.categories, Number(q.cateId))
      list = list.filter((p) => ids.has(p.cateId))
    }
    const points = (p: ProductRecord) => Object.values(p.skus)[0]?.integral ?? Math.round(p.price * 10)
    const kind = Number(q.type)
    const key = kind === 1 ? points : kind === 3 ? (p: ProductRecord) => p.sales : (p: ProductRecord) => p.id
    const dir = String(q.sortType) === 'asc' ? 1 : -1
    const sorted = [...list].sort((a, b) => (key(a) - key(b)) * dir || b.id - a.id)
    const rows = sorted.map((p) => ({ id: p.id, image: p.image, storeName: p.storeName, integral: points(p), sales: p.sales }))
    return kit.ok(c, page(rows, q))
  })

  kit.app.get('/api/product/detail/:id', (c) => {
    const p = productIn(s, c.req.param('id'))
    if (!p) return kit.fail(c, 400, '商品不存在或已下架')
    const own = s.reviews.filter((r) => r.productId === p.id)
    const productValue: Record<string, Omit<SkuRow, 'sku'> & { sku: string }> = {}
    for (const [key, s] of Object.entries(p.skus)) productValue[key] = { ...s }
    return kit.ok(c, {
      storeInfo: {
        id: p.id, storeName: p.storeName, image: p.image, price: p.price, goldPrice: p.goldPrice, sales: p.sales,
        stock: stockOf(p), sliderImageArr: p.sliderImageArr, description: p.description,
      },
      reply: own[0] ?? null,
      replyCount: own.length,
      productAttr: p.attrs.map((a) => ({ attrName: a.attrName, attrValue: a.attrValueArr.map((attr) => ({ attr, check: false })), attrValueArr: a.attrValueArr })),
      productValue,
    })
  })

  kit.app.get('/api/reply/page/:id', async (c) => {
    const q = await kit.input(c)
    const id = Number(c.req.param('id'))
    const type = Number(q.type) || 1
    const inKind = (s: number) => (type === 1 ? s >= 4 : type === 2 ? s === 3 : s <= 2)
    return kit.ok(c, page(s.reviews.filter((r) => r.productId === id && inKind(r.productScore)), q))
  })

  kit.app.get('/api/products/souvenir', async (c) => {
    const q = await kit.input(c)
    return kit.ok(c, page(s.products.filter((p) => p.type === 0).map((p) => ({ id: p.id, image: p.image, description: p.storeName })), q))
  })

  kit.app.post('/api/cart/add', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const p = productIn(s, b.productId)
    if (!p) return kit.fail(c, 400, '商品不存在或已下架')
    const cartNum = Number(b.cartNum)
    if (!Number.isInteger(cartNum) || cartNum < 1) return kit.fail(c, 400, '购买数量不正确')
    const skuList = Object.values(p.skus)
    const unique = String(b.uniqueId ?? '')
    const sku = unique ? skuOf(p, unique) : skuList.length === 1 ? skuList[0] : undefined
    if (!skuList.length) return kit.fail(c, 400, '该商品暂无可售规格')
    if (!sku) return kit.fail(c, 400, '请选择商品规格')
    if (sku.stock < cartNum) return kit.fail(c, 400, '库存不足')
    const isNew: 0 | 1 = Number(b.new) === 1 ? 1 : 0
    if (!isNew) {
      const same = s.cart.find((r) => r.uid === user.uid && !r.isNew && r.productId === p.id && r.unique === sku.unique)
      if (same) {
        if (sku.stock < same.cartNum + cartNum) return kit.fail(c, 400, '库存不足')
        same.cartNum += cartNum
        return kit.ok(c, { cartId: same.id }, '添加购物车成功')
      }
    }
    const id = s.nextCartId++
    s.cart.push({ id, uid: user.uid, productId: p.id, unique: sku.unique, cartNum, isNew, createTime: new Date(kit.now()).toISOString().slice(0, 19).replace('T', ' ') })
    return kit.ok(c, { cartId: id }, '添加购物车成功')
  }))

  kit.app.get('/api/cart/list', kit.authed((c, user) => {
    const valid = s.cart.filter((r) => r.uid === user.uid && !r.isNew).map((r) => lineView(s, r))
    return kit.ok(c, { valid, invalid: [] })
  }))

  kit.app.post('/api/cart/num', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const line = s.cart.find((r) => r.uid === user.uid && String(r.id) === String(b.id ?? ''))
    if (!line) return kit.fail(c, 400, '购物车商品不存在')
    const number = Number(b.number)
    if (!Number.isInteger(number) || number < 1) return kit.fail(c, 400, '购买数量不正确')
    const p = productIn(s, line.productId)
    const sku = p && skuOf(p, line.unique)
    if (sku && sku.stock < number) return kit.fail(c, 400, '库存不足')
    line.cartNum = number
    return kit.ok(c, null, '修改成功')
  }))

  kit.app.post('/api/cart/del', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const ids = splitIds(b.ids)
    if (!ids.length) return kit.fail(c, 400, '请选择要删除的商品')
    removeLinesIn(s, user.uid, ids)
    return kit.ok(c, null, '删除成功')
  }))
}
export default area
