// The sample shop's designed pictures, by the file names the screens and the seed ask the
// picture host for. Each entry is drawn as SVG at the size and shape of the place it fills
// (a full-width banner, a round category tile, a square product shot, a 3:1 medal badge...).
// Drawings of goods and icons come from the Fluent Emoji set (see emoji.ts).
import { emoji } from './emoji'
import { bubbles, circle, doc, gradient, pill, qr, rect, text } from './draw'
import { rewardsPicture } from './rewards'
import { currencyIcon, vipTicketHead } from './rights'

/**
 * Draws one TABLE row's picture from the row's own match, so capture groups arrive as strings (or
 * undefined when optional). Returning null means "no drawing here": designedPicture then goes on
 * to the later rows instead of giving up.
 */
type Draw = (m: RegExpMatchArray) => string | null

// ---- goods ----
interface GoodsArt { title: string; emoji: string; from: string; to: string; points: [string, string, string] }

/**
 * Keyed by the digits in goods-N, desc-N and keepsake-N-desc, compared as text, so "goods-01" does
 * not find entry 1. One entry feeds both goodsShot and goodsPoster. The three points are a fixed
 * tuple because both layouts place exactly three of them; from and to are the two ends of the
 * backdrop gradient.
 */
const GOODS: Record<string, GoodsArt> = {
  1: { title: '真丝围巾', emoji: 'scarf', from: '#fde8ec', to: '#f7c6d0', points: ['桑蚕真丝', '柔滑亲肤', '四季百搭'] },
  2: { title: '青瓷茶杯', emoji: 'teacup-without-handle', from: '#e3f3ee', to: '#bfe3d6', points: ['龙泉青瓷', '釉色温润', '手工拉坯'] },
  3: { title: '手工皮鞋', emoji: 'mans-shoe', from: '#f4ebe1', to: '#e2cdb5', points: ['头层牛皮', '手工缝制', '久穿不累'] },
  4: { title: '蓝牙耳机', emoji: 'headphone', from: '#e6ecfb', to: '#c3d1f5', points: ['主动降噪', '30小时续航', '蓝牙5.3'] },
  5: { title: '护眼台灯', emoji: 'light-bulb', from: '#fff6dc', to: '#ffe4a3', points: ['无频闪', '三档调光', '护眼认证'] },
  6: { title: '快充充电器', emoji: 'battery', from: '#e5f6ea', to: '#bde8c8', points: ['65W快充', '多重保护', '小巧便携'] },
  7: { title: '透明手机壳', emoji: 'mobile-phone', from: '#eef1f5', to: '#d3dae4', points: ['高透不发黄', '四角防摔', '轻薄贴合'] },
  8: { title: '编织数据线', emoji: 'electric-plug', from: '#eaf0ff', to: '#cbd8ff', points: ['编织耐折', '高速传输', '1.5米长'] },
  9: { title: '渔夫帽', emoji: 'billed-cap', from: '#eaf5fb', to: '#c4e3f3', points: ['透气速干', '防晒遮阳', '可折叠'] },
  21: { title: '紫砂壶', emoji: 'teapot', from: '#f6e9e1', to: '#e6c7b4', points: ['原矿紫砂', '名家手作', '泡茶留香'] },
  22: { title: '运动耳机', emoji: 'headphone', from: '#fde9e1', to: '#f9c8b4', points: ['运动防汗', '稳固佩戴', '通透模式'] },
  31: { title: '香薰灯', emoji: 'candle', from: '#f3ecfa', to: '#dccbf0', points: ['天然精油', '柔光氛围', '安神助眠'] },
  32: { title: '羊绒围巾', emoji: 'scarf', from: '#f1ede6', to: '#ddd3c3', points: ['内蒙羊绒', '轻暖柔软', '经典格纹'] },
  23: { title: '桂花香囊', emoji: 'blossom', from: '#fff4dc', to: '#fbdc9c', points: ['天然花香', '手工缝制', '随身留香'] },
  24: { title: '手作茶饼', emoji: 'hot-beverage', from: '#e6f3e4', to: '#c2e0bd', points: ['古树原料', '石磨压制', '越陈越香'] },
  33: { title: '沉香线香', emoji: 'candle', from: '#efe9e2', to: '#d8c8b6', points: ['天然沉香', '无烟清雅', '静心安神'] },
  100: { title: '陶然纪念徽章', emoji: 'sports-medal', from: '#fff3d6', to: '#f8d98a', points: ['纪念限定', '精工镀金', '开启兑换'] },
  101: { title: '陶然纪念书签', emoji: 'bookmark', from: '#e9f1fb', to: '#c9dcf3', points: ['黄铜镂空', '书香雅致', '纪念珍藏'] },
  // timed-exchange goods
  41: { title: '和田玉平安扣', emoji: 'gem-stone', from: '#e6f4ec', to: '#bfe3cc', points: ['和田青白玉', '圆润饱满', '寓意平安'] },
  42: { title: '紫砂石瓢壶', emoji: 'teapot', from: '#f6e9e1', to: '#e6c7b4', points: ['原矿紫泥', '容量260毫升', '手工成型'] },
  43: { title: '青花瓷盘', emoji: 'amphora', from: '#e6edfb', to: '#c3d2f3', points: ['手绘青花', '缠枝莲纹', '直径28厘米'] },
  44: { title: '沉香手串', emoji: 'prayer-beads', from: '#f3ece4', to: '#dfcdb8', points: ['天然沉香', '108颗', '香气清雅'] },
  45: { title: '铜鎏金香炉', emoji: 'candle', from: '#fff3dc', to: '#f3d9a2', points: ['宣德炉式', '手工錾刻', '鎏金工艺'] },
  46: { title: '蜜蜡项链', emoji: 'prayer-beads', from: '#fff4d6', to: '#f9dc8f', points: ['波罗的海蜜蜡', '鸡油黄', '圆珠串制'] },
  47: { title: '黄花梨笔筒', emoji: 'pencil', from: '#f5ebdf', to: '#e3cba9', points: ['海南黄花梨', '整木掏膛', '纹理清晰'] },
  48: { title: '寿山石印章', emoji: 'scroll', from: '#fbeee2', to: '#f0d2b4', points: ['田黄冻石', '温润通透', '未刻字'] },
  49: { title: '苏绣团扇', emoji: 'folding-hand-fan', from: '#fde8ee', to: '#f5c3d1', points: ['双面绣', '牡丹图样', '红木扇柄'] },
  50: { title: '建盏茶杯', emoji: 'teacup-without-handle', from: '#e9eaf0', to: '#c9ccd8', points: ['兔毫釉', '束口盏', '窑变天成'] },
  51: { title: '南红玛瑙手镯', emoji: 'ring', from: '#fde6e1', to: '#f5bfb3', points: ['凉山南红', '柿子红', '满色无裂'] },
  52: { title: '翡翠如意挂件', emoji: 'gem-stone', from: '#e3f6ec', to: '#b5e6cb', points: ['缅甸翡翠', '冰种飘绿', '如意造型'] },
}
/**
 * Stands in for an id that GOODS lacks. As a result goods-999 still gets a drawing, a wrapped
 * gift, and does not reach the neutral placeholder that unknown categories or slots end in.
 */
const ANY_GOODS: GoodsArt = { title: '甄选好物', emoji: 'wrapped-gift', from: '#fdeceb', to: '#f6cbc8', points: ['品质保障', '极速发货', '售后无忧'] }
const goodsArt = (id: string) => GOODS[id] ?? ANY_GOODS
/**
 * Backdrops for numeric variants, taken in turn: variant 1 uses the first pair, 4 the last, and 5
 * starts over with the first, since (5 - 1) % 4 is 0. Goods with more than four SKUs therefore
 * repeat colours.
 */
const SKU_TINTS: Array<[string, string]> = [['#fde8ec', '#f4b9c6'], ['#e3ecfb', '#b9cdf2'], ['#eaf6e4', '#c5e6b7'], ['#fff3dc', '#f6d79a']]

/** A square product shot: the goods on a soft backdrop with a floor shadow. */
function goodsShot(id: string, variant: string): string {
  // The variant is '' for the plain shot, 'b' for the close-up, 'c' for the gift box, or digits
  // for a SKU. Digits change the backdrop and the tilt; the letters change the composition and
  // keep the goods' own colours.
  const base = goodsArt(id)
  // Each SKU of the goods gets its own backdrop, so switching choices visibly changes the shot.
  const tint = /^\d+$/.test(variant) ? SKU_TINTS[(Number(variant) - 1) % SKU_TINTS.length] : null
  // A copy is made because base is the shared GOODS or ANY_GOODS entry, and writing the tint into
  // it would recolour later pictures of the same goods. Variant 0 gives index -1, finds no tint,
  // and so keeps the base colours.
  const art = tint ? { ...base, from: tint[0], to: tint[1] } : base
  const size = 600
  // SVG paints in document order, so the backdrop, the pale disc and the floor shadow have to come
  // before the goods that the branches below append.
  let body = rect(0, 0, size, size, 0, 'url(#bg)') + circle(300, 270, 210, '#fff', ' opacity="0.45"') +
    `<ellipse cx="300" cy="500" rx="170" ry="26" fill="#000" opacity="0.08"/>`
  // The pills start at 60, 225 and 390 and are 150 wide, which leaves 15 between them and ends the
  // last at 540, the same 60 margin as on the left. Longer point texts have to fit those 150
  // units.
  if (variant === 'b') {
    // A closer look with its three selling points.
    body += emoji(art.emoji, 120, 60, 360) + art.points.map((p, i) => pill(60 + i * 165, 500, 150, 52, p, '#fff', '#c0392b', 24)).join('')
  } else if (variant === 'c') {
    // In its gift box.
    body += emoji('wrapped-gift', 330, 290, 200) + emoji(art.emoji, 70, 90, 330) + text(300, 560, '精美礼盒 · 送礼有面', { size: 28, fill: '#8a5a44', anchor: 'middle', weight: 700 })
  } else {
    // Odd SKU numbers lean by -8 degrees and even ones by 8, so neighbouring SKUs differ in pose
    // as well as colour. The plain shot gets 0 and stands upright.
    const tilt = /^\d+$/.test(variant) ? (Number(variant) % 2 ? -8 : 8) : 0
    body += `<g transform="rotate(${tilt} 300 290)">${emoji(art.emoji, 110, 90, 380)}</g>`
  }
  // The gradient id has to be the same 'bg' that the backdrop rectangle names in url(#bg). If the
  // two part ways the fill no longer resolves and the background is lost.
  return doc(size, size, body, gradient('bg', art.from, art.to))
}

/** The long picture inside a goods description. */
function goodsPoster(id: string): string {
  // Shared by desc-N and keepsake-N-desc, which means a keepsake number is looked up in GOODS as
  // well; 100 and 101 are the keepsake entries there.
  const art = goodsArt(id)
  const headline = art.title
  const w = 750, h = 560
  // The point rows start at 210, 296 and 382 and are 64 high, so each numbered dot is centred 32
  // below its row's top. The last row ends at 446, above the footer line at 530. The goods drawing
  // spans 380 to 700 by 140 to 460, which centres it on the white disc at (540, 300).
  const body = rect(0, 0, w, h, 0, 'url(#bg)') + bubbles(w, h) +
    text(56, 110, headline, { size: 50, weight: 700, fill: '#3a2a22' }) +
    text(56, 160, '甄选好物 · 品质之选', { size: 26, fill: '#6b5548' }) +
    art.points.map((p, i) => rect(56, 210 + i * 86, 250, 64, 32, '#fff', ' opacity="0.85"') +
      circle(92, 242 + i * 86, 16, '#db403b') + text(92, 251 + i * 86, String(i + 1), { size: 22, fill: '#fff', anchor: 'middle', weight: 700 }) +
      text(124, 252 + i * 86, p, { size: 28, fill: '#3a2a22', weight: 700 })).join('') +
    circle(540, 300, 190, '#fff', ' opacity="0.5"') + emoji(art.emoji, 380, 140, 320) +
    text(w / 2, h - 30, '正品保障 · 七天无理由退换 · 全国包邮', { size: 22, fill: '#6b5548', anchor: 'middle' })
  return doc(w, h, body, gradient('bg', art.from, art.to))
}

// ---- storefront ----
interface Promo { w: number; h: number; from: string; to: string; title: string; sub: string; cta?: string; art: string[]; dark?: boolean }

/** A promotion banner: headline and sub-line at the left, drawings at the right. */
function promo(p: Promo): string {
  // Lays out banners of very different shapes from w and h alone. Text sizes, the pill and the
  // drawings are proportions of the canvas, so a new size needs no new coordinates, but a long
  // title is neither wrapped nor shrunk.
  const { w, h } = p
  // The smaller of the two scales against a 750 by 548 banner, which itself gives 1. Taking the
  // smaller one keeps the title within the tighter dimension.
  const k = h / 548 < w / 750 ? h / 548 : w / 750
  // Strips wider than 2.6 to 1 size their title from the height instead. 750x178 (4.21) and
  // 750x280 (2.68) count as wide, while 750x308 (2.44) does not.
  const wide = w / h > 2.6
  // Worked sizes: 750x548 gives 64; 750x178 is wide and gives 178 * 0.3, rounded to 53; 400x190
  // has k of about 0.35, which the 0.55 floor lifts, giving 35. Without that floor the small
  // banner's title would shrink to about 22.
  const titleSize = Math.round((wide ? h * 0.3 : 64 * Math.max(k, 0.55)))
  const subSize = Math.round(titleSize * 0.45)
  const ink = p.dark ? '#4a2b12' : '#fff'
  // This is the title's baseline, not its top edge. The sub-line and the pill are placed below it
  // in multiples of subSize, so moving it shifts the whole text block together.
  const top = wide ? h * 0.42 : h * 0.36
  let body = rect(0, 0, w, h, 0, 'url(#bg)') + bubbles(w, h)
  body += text(w * 0.07, top, p.title, { size: titleSize, weight: 800, fill: ink, spacing: 2 })
  body += text(w * 0.07, top + subSize * 1.9, p.sub, { size: subSize, fill: ink, opacity: 0.92 })
  // The pill's width follows its label: with subSize 29, a four-character label gives 29 * 6.2,
  // about 180. The estimate allows roughly one em per character, which suits Chinese labels; Latin
  // text would leave the pill looser. On light-ink banners the label borrows the gradient's end
  // colour.
  if (p.cta) {
    const ch = Math.round(subSize * 1.9)
    body += pill(w * 0.07, top + subSize * 3.1, subSize * (p.cta.length + 2.2), ch, p.cta, p.dark ? '#4a2b12' : '#fff', p.dark ? '#ffe7b0' : p.to, Math.round(subSize * 0.95))
  }
  // The main drawing is limited by both sides: 750x548 is held by the width (315), 750x178 by the
  // height (about 139). Without the second limit a tall banner's drawing would run into the
  // headline.
  const big = Math.min(h * 0.78, w * 0.42)
  // The first art name is used without a check, so every promo needs at least one. Names after the
  // second are ignored.
  body += emoji(p.art[0], w - big - w * 0.05, h - big - h * 0.08, big)
  // The second drawing is 45% of the main one and starts a quarter of its size further left, so it
  // overlaps the main drawing's left edge. Being appended later, it lies in front.
  if (p.art[1]) body += emoji(p.art[1], w - big * 1.25 - w * 0.05, h - big * 0.55 - h * 0.05, big * 0.45)
  return doc(w, h, body, gradient('bg', p.from, p.to))
}

/**
 * Width and height are left out because the TABLE row adds them from BANNER_SIZE. The keys are
 * complete file stems, matched after the extension has been removed.
 */
const BANNERS: Record<string, Omit<Promo, 'w' | 'h'>> = {
  'banner-1': { from: '#ff5a4e', to: '#ff9a6b', title: '新人福利', sub: '首次登录送三张优惠券', cta: '立即领取', art: ['wrapped-gift', 'ticket'] },
  'banner-2': { from: '#7b5cff', to: '#b48cff', title: '限时兑换', sub: '每日10:00 · 14:00 · 20:00', cta: '准点开抢', art: ['alarm-clock', 'sparkles'] },
  'banner-3': { from: '#1f9d74', to: '#6fd1a6', title: '茶具专场', sub: '青瓷茶杯 低至0.1元', cta: '去看看', art: ['teacup-without-handle', 'teapot'] },
  'banner-4': { from: '#ffcf4a', to: '#ffad33', title: '品质好物节', sub: '全场包邮 · 七天无理由', cta: '逛一逛', art: ['shopping-bags', 'glowing-star'], dark: true },
  'recommend-1': { from: '#2f6bff', to: '#6fa2ff', title: '蓝牙耳机 爆款直降', sub: '主动降噪 · 30小时续航', art: ['headphone'] },
  'recommend-2': { from: '#ff7b54', to: '#ffb07a', title: '数码好物', sub: '耳机配件 一站购齐', art: ['headphone', 'battery'] },
  'recommend-3': { from: '#ff4d6d', to: '#ff8fa3', title: '新人专享', sub: '领券下单立减', art: ['ticket', 'sparkles'] },
  // the time-slot list
  'banner-5': { from: '#c9a25e', to: '#e6c98f', title: '限时兑换', sub: '每日多场 准点开抢', cta: '立即参与', art: ['alarm-clock', 'sparkles'] },
  'banner-6': { from: '#b5473a', to: '#e07a5f', title: '珍品转拍', sub: '好物流转 价值传递', cta: '去看看', art: ['gem-stone', 'shopping-bags'] },
  'banner-7': { from: '#3d6b5a', to: '#6fa58c', title: '诚信交易', sub: '拍下后90分钟内上传凭证', art: ['stopwatch', 'money-bag'] },
}
/**
 * Exceptions to the default size. Names missing here, banner-1 to banner-4, are drawn at 750 by
 * 548. A size changed here also changes the text scale, since promo derives it from the ratio.
 */
const BANNER_SIZE: Record<string, [number, number]> = {
  'recommend-1': [750, 178], 'recommend-2': [400, 190], 'recommend-3': [400, 190],
  'banner-5': [750, 308], 'banner-6': [750, 308], 'banner-7': [750, 308],
}

/**
 * Each entry is an emoji name and the tint of the disc behind it. The ids are looked up directly,
 * with no link between entries such as 1 and 11.
 */
const CATEGORIES: Record<string, [string, string]> = {
  1: ['t-shirt', '#fde7ea'], 11: ['scarf', '#fde7ea'], 12: ['mans-shoe', '#f4ebe1'], 13: ['billed-cap', '#e4f2fb'],
  2: ['house', '#fff2dc'], 21: ['teacup-without-handle', '#e1f4ed'], 22: ['light-bulb', '#fff6d6'],
  3: ['laptop', '#e7ecfb'], 31: ['headphone', '#e7ecfb'], 32: ['battery', '#e2f5e8'], 33: ['mobile-phone', '#eceff4'], 34: ['electric-plug', '#e9eeff'],
  4: ['sparkles', '#fff1d6'], 5: ['teapot', '#f6e9e1'],
}

function categoryTile(id: string): string | null {
  const c = CATEGORIES[id]
  if (!c) return null
  // A disc of radius 80 fills the 160 square edge to edge, which makes the tile round and leaves
  // the corners unpainted. The 96 wide drawing has 32 on each side.
  return doc(160, 160, circle(80, 80, 80, c[1]) + emoji(c[0], 32, 32, 96))
}

// ---- order states, medals, the account tab ----
const ORDER_STATES: Record<string, [string, string, string]> = {
  5: ['等待买家付款', '请尽快完成支付，超时订单将自动取消', 'credit-card'],
  4: ['等待卖家发货', '商家正在为您备货，请耐心等待', 'package'],
  3: ['卖家已发货', '商品正在飞奔向您，请注意查收', 'delivery-truck'],
  2: ['等待买家评价', '收到的宝贝还满意吗？说说您的感受吧', 'glowing-star'],
  1: ['交易完成', '感谢您的信任，期待再次光临', 'check-mark-button'],
}

/**
 * The digit comes from names such as img_05@3x, where 5 is awaiting payment and the numbers count
 * down to 1, completed. The TABLE pattern admits just 1 to 5, and each has an entry, so the null
 * return matters if that pattern is widened or an entry is removed.
 */
function statusBanner(n: string): string | null {
  const s = ORDER_STATES[n]
  if (!s) return null
  const w = 750, h = 220
  return doc(w, h, rect(0, 0, w, h, 0, 'url(#bg)') + bubbles(w, h) +
    text(48, 100, s[0], { size: 44, weight: 700, fill: '#fff' }) +
    text(48, 150, s[1], { size: 24, fill: '#fff', opacity: 0.9 }) +
    circle(630, 110, 80, '#fff', ' opacity="0.18"') + emoji(s[2], 570, 50, 120), gradient('bg', '#ee4d2d', '#ff8a4c'))
}

// The five medals by medal level, named as the app names them (1 金勋章 ... 5 土勋章).
const MEDALS: Record<string, [string, string, string, string]> = {
  1: ['金勋章', '#d99a00', '#ffd45a', 'sports-medal'],
  2: ['木勋章', '#5f8f3a', '#9ccc65', 'deciduous-tree'],
  3: ['水勋章', '#2f7fd1', '#7ec3f5', 'droplet'],
  4: ['火勋章', '#d8431f', '#ff9a5c', 'fire'],
  5: ['土勋章', '#8a5a2b', '#c99a66', 'rock'],
}

/**
 * MEDALS is shared with memberLevels, so a renamed or recoloured medal changes there too. Here the
 * darker colour starts the gradient; memberLevels passes the same pair the other way round. The
 * level label is built from the key itself.
 */
function medal(n: string): string | null {
  const m = MEDALS[n]
  if (!m) return null
  return doc(156, 40, rect(0, 0, 156, 40, 20, 'url(#bg)') + rect(1, 1, 154, 38, 19, 'none', ' stroke="#fff" stroke-opacity="0.6" stroke-width="2"') +
    circle(20, 20, 17, '#fff', ' opacity="0.9"') + emoji(m[3], 7, 7, 26) +
    text(46, 26, `LV${n}`, { size: 16, weight: 800, fill: '#fff' }) + text(82, 26, m[0], { size: 16, weight: 700, fill: '#fff' }),
    gradient('bg', m[1], m[2]))
}

/** A ring with a crown, transparent inside so the avatar shows through. */
function vipFrame(): string {
  // The rings are centred at y 80 rather than 76 to leave room for the crown at the top. Their
  // fill is 'none', since a filled circle would hide the avatar beneath. The crown and the VIP
  // plate come last so that they cover the ring where they cross it.
  return doc(152, 152,
    circle(76, 80, 68, 'none', ' stroke="url(#ring)" stroke-width="8"') +
    circle(76, 80, 72, 'none', ' stroke="#fff4c2" stroke-width="1.5" opacity="0.8"') +
    emoji('crown', 54, 0, 44) +
    rect(48, 132, 56, 20, 10, 'url(#ring)') + text(76, 147, 'VIP', { size: 14, weight: 800, fill: '#7a4b00', anchor: 'middle', spacing: 1 }),
    gradient('ring', '#ffe27a', '#d99a00'))
}

/**
 * Maps whole stems, slashes included, to emoji names. The catch-all TABLE row consults it, while
 * icon/NAME bypasses it and takes the emoji name straight from the file name. A stem missing here
 * yields null and the search goes on.
 */
const ICONS: Record<string, string> = {
  'user/order_unpaid': 'credit-card', 'user/order_unshipped': 'package', 'user/order_unreceived': 'delivery-truck',
  'user/order_unreviewed': 'speech-balloon', 'user/order_refund': 'money-with-wings',
  'user/bill_buy': 'shopping-cart', 'user/bill_sale': 'receipt', 'user/bill_gold': 'coin', 'user/bill_rules': 'page-facing-up',
  'user/points': 'glowing-star', 'user/coupon': 'ticket',
  'user/pay_setting': 'money-bag', 'user/address': 'round-pushpin', 'user/real_name': 'identification-card',
  'user/questions': 'red-question-mark', 'user/support': 'headphone', 'user/notice': 'loudspeaker',
  'user/settings': 'gear', 'user/tutorial': 'open-book',
  bankpay: 'bank', setpwd: 'locked', kefu: 'headphone', addressIcon: 'round-pushpin', info: 'information',
  calendar: 'tear-off-calendar', search: 'magnifying-glass-tilted-left', creditStar: 'glowing-star', privilege: 'crown',
  selected: 'check-mark-button', share: 'speech-balloon', goldCoin: 'coin', inviteIcon: 'party-popper',
  'partner-pool': 'money-bag', 'pool-rules': 'page-facing-up', 'guess-logo': 'trophy',
}

/**
 * A margin of 4 on each side of an 88 wide drawing makes up the 96 canvas, the same outer size as
 * brandTile, so both kinds line up in one list.
 */
const icon = (name: string) => doc(96, 96, emoji(name, 4, 4, 88))

/** A payment brand's mark: a rounded tile in its colour with its first character. */
function brandTile(fill: string, glyph: string): string {
  // The mark is a single character centred at x 48 with its baseline at 64, so the glyph argument
  // should stay one character long; a second one would crowd the tile.
  return doc(96, 96, rect(4, 4, 88, 88, 22, fill) + text(48, 64, glyph, { size: 48, weight: 800, fill: '#fff', anchor: 'middle' }))
}

// ---- the gift bag, the account banner, QR cards ----
function giftBag(): string {
  // The bag starts at y 90 and the gift drawing at y 20, so the gift sticks out above the bag's
  // edge. The space above the bag is left unpainted.
  const w = 624, h = 678
  // The amounts add up to the 35 yuan stated in the headline below (5 + 10 + 20). That headline is
  // fixed text, so changing a coupon means changing it as well.
  const coupons: Array<[string, string]> = [['5', '无门槛使用'], ['10', '满50元可用'], ['20', '满100元可用']]
  let body = rect(0, 90, w, h - 90, 48, 'url(#bag)') +
    rect(24, 114, w - 48, h - 132, 32, 'none', ' stroke="#ffcf6b" stroke-width="3" stroke-dasharray="2 10" stroke-linecap="round"') +
    rect(0, 90, w, 150, 48, '#fff', ' opacity="0.06"') +
    emoji('wrapped-gift', 252, 20, 120) +
    text(w / 2, 205, '新人专享礼包', { size: 52, weight: 800, fill: '#ffe7a8', anchor: 'middle', spacing: 4 }) +
    text(w / 2, 255, '35元优惠券已放入您的账户', { size: 26, fill: '#fff', anchor: 'middle', opacity: 0.95 })
  // Coupons sit 112 apart and are 96 high, at y 290, 402 and 514, and the last ends at 610, just
  // above the closing line at 642. A fourth would start at 626 and cover that line. The coupon's
  // title is picked by position, not by amount.
  coupons.forEach(([price, rule], i) => {
    const y = 290 + i * 112
    body += rect(60, y, 504, 96, 14, '#fff8ec') + rect(60, y, 160, 96, 14, '#ffe2b8') +
      text(140, y + 64, `¥${price}`, { size: 46, weight: 800, fill: '#e0302a', anchor: 'middle' }) +
      text(248, y + 42, i === 0 ? '新人无门槛券' : i === 1 ? '新人满减券' : '新人大额券', { size: 28, weight: 700, fill: '#5a2a12' }) +
      text(248, y + 76, rule, { size: 22, fill: '#a0674a' })
  })
  body += text(w / 2, 642, '有效期内下单即可使用', { size: 22, fill: '#ffd9c2', anchor: 'middle' })
  return doc(w, h, body, gradient('bag', '#ff4b3a', '#d8141d', true))
}

/**
 * At 750 by 200 the ratio is 3.75, so promo treats it as a wide strip and sets the title at 200 *
 * 0.3 = 60. It carries no cta, hence no pill is drawn.
 */
function accountBanner(): string {
  return promo({ w: 750, h: 200, from: '#ff6a3d', to: '#ffb24c', title: '邀请好友 赢现金', sub: '每邀请一位好友注册，奖励立即到账', art: ['party-popper', 'money-bag'] })
}

/** A card with a heading, a QR code and a caption, as a shop's payment or service code. */
function qrCard(title: string, caption: string, content: string, accent: string): string {
  // The 280 wide code starts at 70, which centres it on the 420 card, and it lies on the white
  // panel because scanners need a light area around the dark modules. The caption's baseline at
  // 440 stays clear of the code's lower edge at 390.
  const w = 420, h = 500
  return doc(w, h, rect(0, 0, w, h, 24, accent) + rect(20, 80, w - 40, h - 100, 18, '#fff') +
    text(w / 2, 52, title, { size: 28, weight: 700, fill: '#fff', anchor: 'middle' }) +
    qr(content, 70, 110, 280) + text(w / 2, 440, caption, { size: 22, fill: '#666', anchor: 'middle' }))
}

/**
 * Each tuple is in qrCard's argument order: heading, caption, encoded text, accent colour. The
 * caption is for people and the third item is what a scan returns, so the two have to be edited
 * together when an account changes.
 */
const QR_CARDS: Record<string, [string, string, string, string]> = {
  'kfdh-wx': ['添加客服微信', '客服微信：tavoro_kefu', 'tavoro-kefu', '#07a35a'],
  'recharge-zfb': ['官方支付宝收款码', '陶然官方 · 扫码转账', 'tavoro-recharge-alipay', '#1677ff'],
  'recharge-wx': ['官方微信收款码', '陶然官方 · 扫码转账', 'tavoro-recharge-wechat', '#07a35a'],
  wxcode: ['微信收款码', '陶小明 · 扫一扫向我付款', 'tavoro-pay-wx-1001', '#07a35a'],
  wxcode5: ['微信收款码', '五号 · 扫一扫向我付款', 'tavoro-pay-wx-1005', '#07a35a'],
  zfbcode: ['支付宝收款码', '陶小明 · 扫一扫向我付款', 'tavoro-pay-alipay-1001', '#1677ff'],
}

/**
 * A fixed sample card: name, bank and number are constants, so every account that shows this
 * picture shows the same card. Texts on the right end at w - 32, mirroring the left margin of 32.
 */
function bankCard(): string {
  const w = 480, h = 300
  return doc(w, h, rect(0, 0, w, h, 24, 'url(#card)') + bubbles(w, h) +
    text(32, 60, '招商银行', { size: 30, weight: 700, fill: '#fff' }) + text(w - 32, 60, '储蓄卡', { size: 22, fill: '#fff', anchor: 'end', opacity: 0.85 }) +
    rect(32, 100, 64, 48, 8, '#f3d27a') + `<path d="M32 124h64M64 100v48" stroke="#c9a54a" stroke-width="2"/>` +
    text(32, 210, '6225  8800  ****  1234', { size: 30, fill: '#fff', spacing: 2 }) +
    text(32, 262, '陶小明', { size: 22, fill: '#fff', opacity: 0.9 }) + text(w - 32, 262, '银联', { size: 24, weight: 800, fill: '#fff', anchor: 'end' }),
    gradient('card', '#c8102e', '#7a0a1c'))
}

// ---- forms: upload slots, identity card slots, close mark, tips ----
function uploadSlot(): string {
  // The outline is inset by 2 because a stroke is centred on its path: a width of 3 reaches 1.5
  // outwards, and without the inset the canvas edge would cut the dashes.
  return doc(200, 200, rect(2, 2, 196, 196, 16, '#f7f8fa', ' stroke="#c8c9cc" stroke-width="3" stroke-dasharray="10 8"') +
    emoji('camera', 64, 44, 72) + text(100, 160, '点击上传', { size: 22, fill: '#969799', anchor: 'middle' }))
}

/**
 * True draws the portrait side and false the emblem side; backzheng and backfan are the names that
 * ask for them. The frame and the blue label are common to both, with the label appended last so
 * that it stays on top.
 */
function idCardSlot(front: boolean): string {
  const w = 340, h = 214
  let body = rect(2, 2, w - 4, h - 4, 16, '#eef5ff', ' stroke="#9dbcf0" stroke-width="3" stroke-dasharray="10 8"')
  if (front) {
    // Four grey bars stand for the printed lines, the last one 150 wide and the others 110. The
    // half ellipse begins at x 230 and is 72 wide, so the shoulders are centred at 266 under the
    // head.
    body += [0, 1, 2, 3].map((i) => rect(28, 40 + i * 30, i === 3 ? 150 : 110, 12, 6, '#c9daf5')).join('') +
      rect(220, 34, 92, 112, 10, '#d8e6fb') + circle(266, 76, 22, '#9dbcf0') + `<path d="M230 146a36 30 0 0 1 72 0z" fill="#9dbcf0"/>`
  } else {
    body += circle(70, 86, 40, 'none', ' stroke="#9dbcf0" stroke-width="6"') + emoji('star', 48, 64, 44) +
      rect(130, 60, 180, 14, 7, '#c9daf5') + rect(130, 96, 150, 14, 7, '#c9daf5') + rect(130, 132, 170, 12, 6, '#c9daf5')
  }
  body += rect(70, 168, 200, 34, 17, '#3b7cff') + text(170, 191, front ? '点击上传人像面' : '点击上传国徽面', { size: 18, weight: 700, fill: '#fff', anchor: 'middle' })
  return doc(w, h, body)
}

/** An uploaded ID card photo of the seed's applications: a filled-in sample card, marked "样本". */
function idCardPhoto(front: boolean): string {
  // The filled-in counterpart of idCardSlot, with the same 340 by 214 size so that it can take the
  // slot's place without a shift in layout. The details are constants, the same for each
  // application.
  const w = 340, h = 214
  let body = rect(0, 0, w, h, 14, 'url(#card)') + bubbles(w, h, '#fff')
  if (front) {
    const rows: Array<[string, string]> = [['姓名', '陶小明'], ['性别', '男  民族 汉'], ['出生', '1990年1月1日'], ['住址', '紫云路 88 号']]
    body += rows.map(([k, v], i) => text(22, 44 + i * 30, k, { size: 13, fill: '#5b7fb8' }) + text(64, 44 + i * 30, v, { size: 15, weight: 600, fill: '#1f2d4a' })).join('') +
      rect(232, 26, 88, 110, 8, '#d8e6fb') + circle(276, 68, 22, '#8fb0e6') + `<path d="M242 136a34 30 0 0 1 68 0z" fill="#8fb0e6"/>` +
      text(22, 186, '公民身份号码', { size: 12, fill: '#5b7fb8' }) + text(110, 187, '1101 0119 9001 0112 34', { size: 15, weight: 700, fill: '#1f2d4a', spacing: 1 })
  } else {
    body += emoji('star', 24, 24, 56) +
      text(w / 2 + 30, 70, '居民身份证', { size: 26, weight: 800, fill: '#1f2d4a', anchor: 'middle', spacing: 6 }) +
      text(30, 150, '签发机关', { size: 13, fill: '#5b7fb8' }) + text(100, 150, '紫云区公安分局', { size: 15, weight: 600, fill: '#1f2d4a' }) +
      text(30, 180, '有效期限', { size: 13, fill: '#5b7fb8' }) + text(100, 180, '2020.01.01-2040.01.01', { size: 15, weight: 600, fill: '#1f2d4a' })
  }
  // The sample mark sits under the portrait on the front, in the corner on the back.
  const [mx, my] = front ? [248, 144] : [w - 70, h - 38]
  // Appended after both sides' content so that nothing covers the mark. On the front its centre is
  // 248 + 28 = 276, the portrait's own centre; on the back it ends 14 from the right and bottom
  // edges.
  body += rect(mx, my, 56, 24, 12, '#000', ' opacity="0.35"') + text(mx + 28, my + 17, '样本', { size: 13, weight: 700, fill: '#fff', anchor: 'middle' })
  return doc(w, h, body, gradient('card', '#f2f7ff', '#d6e4fa'))
}

function closeMark(): string {
  // The translucent dark disc keeps the white cross visible over light and dark pictures alike.
  // The strokes run from 16 to 32, centred on 24.
  return doc(48, 48, circle(24, 24, 22, '#000', ' opacity="0.55"') + `<path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`)
}

/** The spare-phone dialog's tip: a phone guarded by a shield (the dialog writes the words). */
function sparePhoneTip(): string {
  // The shield and the phone overlap between x 250 and 330; the shield is appended after the phone
  // and so reads as standing in front of it.
  const w = 480, h = 360
  return doc(w, h, circle(240, 190, 160, 'url(#bg)') + circle(240, 190, 120, '#fff', ' opacity="0.5"') +
    emoji('mobile-phone', 130, 70, 200) + emoji('shield', 250, 170, 130) + emoji('sparkles', 340, 50, 70),
    gradient('bg', '#ffe6dc', '#ffc9b3'))
}

// ---- timed exchange ----
const SLOTS: Record<string, { from: string; to: string; art: [string, string] }> = {
  1: { from: '#8d7a62', to: '#c2ad8c', art: ['scroll', 'prayer-beads'] },
  2: { from: '#b8913f', to: '#e2c27e', art: ['gem-stone', 'ring'] },
  3: { from: '#5e7d6a', to: '#9cbfa6', art: ['teapot', 'teacup-without-handle'] },
  4: { from: '#4b5d86', to: '#8798c4', art: ['framed-picture', 'artist-palette'] },
}

/** A time-slot card's backdrop: its goods at the right, room at the left and below for the card's own text. */
function slotBackdrop(id: string): string | null {
  // A slot number outside 1 to 4 has no entry and gives null, so no guess is made about its
  // colours or goods.
  const s = SLOTS[id]
  if (!s) return null
  const w = 750, h = 348
  // The pale disc reaches left to 560 - 150 = 410, so new art should stay right of that to keep
  // the left side free for the card's words.
  return doc(w, h, rect(0, 0, w, h, 0, 'url(#bg)') + bubbles(w, h) + circle(560, 150, 150, '#fff', ' opacity="0.18"') +
    emoji(s.art[0], 450, 40, 200) + emoji(s.art[1], 600, 150, 120), gradient('bg', s.from, s.to))
}

/** The picture over the 90-minute warning before a snap. */
function exchangeWarning(): string {
  // The warning sign starts at x 350, inside the stopwatch's span of 190 to 410, and is appended
  // later so that it overlaps in front.
  const w = 600, h = 360
  return doc(w, h, circle(300, 185, 165, 'url(#bg)') + circle(300, 185, 125, '#fff', ' opacity="0.5"') +
    emoji('stopwatch', 190, 70, 220) + emoji('warning', 350, 190, 110), gradient('bg', '#fff0d9', '#ffd6a0'))
}

/** A buyer's payment voucher: the transfer shown on a phone. */
function voucher(): string {
  // The number in voucher-N is matched but not captured, so each voucher shows the same picture
  // and the same 390.00, whatever the order's real amount is.
  const w = 480, h = 640
  return doc(w, h, rect(0, 0, w, h, 0, '#f5f6f8') + rect(90, 60, 300, 520, 36, '#fff', ' stroke="#dcdfe6" stroke-width="4"') +
    emoji('check-mark-button', 180, 150, 120) + text(240, 330, '转账成功', { size: 34, weight: 700, fill: '#333', anchor: 'middle' }) +
    text(240, 390, '¥ 390.00', { size: 40, weight: 800, fill: '#111', anchor: 'middle' }) +
    rect(130, 440, 220, 14, 7, '#e6e8eb') + rect(130, 474, 160, 14, 7, '#e6e8eb'))
}

function soldOut(): string {
  // The whole stamp sits in one group turned 18 degrees anticlockwise about its centre, so the
  // parts keep straight coordinates. The closing tag at the end has to stay, or the SVG is
  // malformed. Nothing is painted behind the rings, which lets the goods show through.
  return doc(200, 200, `<g transform="rotate(-18 100 100)">` + circle(100, 100, 86, 'none', ' stroke="#e02e24" stroke-width="8"') +
    circle(100, 100, 72, 'none', ' stroke="#e02e24" stroke-width="3"') + rect(14, 78, 172, 44, 6, '#e02e24') +
    text(100, 112, '已售罄', { size: 32, weight: 800, fill: '#fff', anchor: 'middle', spacing: 4 }) + '</g>')
}

// ---- pictures inside articles, notices, answers and agreements ----
function article(title: string, sub: string, art: string, from: string, to: string, tags: string[] = []): string {
  // Tags are 132 wide and start every 150 units from 56. Three of them end at 488, right where the
  // drawing begins at 470, so a fourth would start at 506 and disappear behind it. The colour
  // given as "to" ends the gradient and also inks the tag text.
  const w = 750, h = 400
  return doc(w, h, rect(0, 0, w, h, 0, 'url(#bg)') + bubbles(w, h) +
    text(56, 130, title, { size: 52, weight: 800, fill: '#fff' }) + text(56, 188, sub, { size: 26, fill: '#fff', opacity: 0.92 }) +
    tags.map((t, i) => pill(56 + i * 150, 236, 132, 52, t, '#fff', to, 24)).join('') +
    emoji(art, 470, 90, 240), gradient('bg', from, to))
}

/**
 * Used for notice-N of every number; the article pictures of the notices have the -body suffix and
 * their own rows.
 */
function noticeThumb(): string {
  return doc(300, 200, rect(0, 0, 300, 200, 0, 'url(#bg)') + bubbles(300, 200) + emoji('loudspeaker', 40, 40, 120) +
    text(200, 95, '平台', { size: 30, weight: 700, fill: '#fff', anchor: 'middle' }) + text(200, 135, '公告', { size: 30, weight: 700, fill: '#fff', anchor: 'middle' }),
    gradient('bg', '#3b7cff', '#6aa6ff'))
}

/**
 * Tips are found by position: problem-1 takes the first, problem-12 the last. PROBLEM_ART runs in
 * parallel, so inserting or removing a tip means doing the same at that position there, or the
 * later drawings slip out of step.
 */
const PROBLEM_TIPS = [
  '手机号注册，一分钟完成', '登录页点“忘记密码”找回', '设置 → 备用手机号', '一般1-3个工作日完成审核',
  '设置 → 支付密码', '付款后90分钟内上传', '卖家确认后订单即生效', '订单详情 → 申请售后',
  '信用星仅限本人使用', '积分兑好物，金币可提现', '分享邀请码给好友', '种植收获即可获得金币',
]
const PROBLEM_ART = ['mobile-phone', 'locked', 'mobile-phone', 'identification-card', 'locked', 'alarm-clock', 'check-mark-button',
  'money-with-wings', 'glowing-star', 'coin', 'party-popper', 'sheaf-of-rice']

function problemPicture(n: number): string | null {
  // File names count from 1 and the array from 0. problem-0 looks up index -1 and problem-13 index
  // 12; both find nothing, so the function returns null.
  const tip = PROBLEM_TIPS[n - 1]
  if (!tip) return null
  const w = 600, h = 300
  return doc(w, h, rect(0, 0, w, h, 20, '#fff7f0') + rect(0, 0, w, h, 20, 'none', ' stroke="#ffd9c2" stroke-width="3"') +
    emoji(PROBLEM_ART[n - 1], 40, 70, 160) + text(230, 120, '小贴士', { size: 26, weight: 700, fill: '#e0502a' }) +
    text(230, 175, tip, { size: 28, weight: 700, fill: '#333' }), '')
}

/** The service flow shown in the user agreement. */
function serviceFlow(): string {
  // The step positions are fixed for four entries: x is 60, 240, 420 and 600, and the last circle
  // ends at 700 on the 750 canvas.
  const w = 750, h = 240
  const steps: Array<[string, string]> = [['identification-card', '注册登录'], ['shopping-cart', '挑选下单'], ['credit-card', '在线支付'], ['package', '收货评价']]
  let body = rect(0, 0, w, h, 20, '#f7f8fa') + text(w / 2, 48, 'Tavoro 购物服务流程', { size: 28, weight: 700, fill: '#333', anchor: 'middle' })
  steps.forEach(([art, label], i) => {
    const x = 60 + i * 180
    body += circle(x + 50, 120, 50, '#fff', ' stroke="#ffd9c2" stroke-width="3"') + emoji(art, x + 20, 90, 60) +
      text(x + 50, 205, label, { size: 22, fill: '#555', anchor: 'middle' })
    // An arrow begins 12 past its own circle's edge and ends at x + 156, short of the next circle
    // at x + 180. The check skips the fourth step, whose arrow would point at nothing.
    if (i < 3) body += `<path d="M${x + 112} 120h44m-10 -8l10 8l-10 8" fill="none" stroke="#e0502a" stroke-width="4" stroke-linecap="round"/>`
  })
  return doc(w, h, body)
}

/** The five member levels shown in the membership rules. */
function memberLevels(): string {
  // Five columns share a base line at 320 and rise by 30 for each level. The width is used up by
  // five: a sixth would be centred at x 825, outside the canvas.
  const w = 750, h = 340
  let body = rect(0, 0, w, h, 20, '#fff8ec') + text(w / 2, 44, '会员等级一览', { size: 30, weight: 700, fill: '#7a4b00', anchor: 'middle' })
  for (let n = 1; n <= 5; n += 1) {
    const m = MEDALS[String(n)]
    const x = 75 + (n - 1) * 150
    // Level 1 starts at y 240 and is 80 high; level 5 starts at 120 and is 200 high. The emblem
    // sits 68 above the column, so level 5's begins at 52, just under the heading's baseline at
    // 44.
    const y = 270 - n * 30
    body += rect(x - 55, y, 110, 320 - y, 14, `url(#l${n})`) + emoji(m[3], x - 32, y - 68, 64) +
      text(x, y + 32, `LV${n}`, { size: 24, weight: 800, fill: '#fff', anchor: 'middle' }) +
      text(x, y + 58, m[0], { size: 20, fill: '#fff', anchor: 'middle' })
  }
  // Each column fills from its own gradient, l1 to l5, so five definitions are joined into one
  // string. Their ids have to match the url references built in the loop.
  return doc(w, h, body, [1, 2, 3, 4, 5].map((n) => gradient(`l${n}`, MEDALS[String(n)][2], MEDALS[String(n)][1], true)).join(''))
}

/**
 * The same seed gives the same face each time with nothing stored, because the choice is computed
 * from its characters. Different seeds may share a face, as there are nine.
 */
function avatar(seed: string): string {
  // The two lists are paired by one index, and that index is taken modulo faces.length. A face
  // added without a tint at the same position would leave that avatar's disc without a colour.
  const faces = ['smiling-face-with-smiling-eyes', 'cat-face', 'panda', 'bear', 'dog-face', 'rabbit-face', 'fox', 'hamster', 'grinning-face']
  const tints = ['#ffe3e0', '#e0f0ff', '#e6f7e9', '#fff3d6', '#efe6ff', '#ffe6f2', '#e0f7f5', '#f5ecdf', '#eef0f3']
  let h = 0
  // The shift by zero wraps the running value to an unsigned 32-bit integer, so it stays exact and
  // non-negative and the remainder is a valid index. Seed "12" gives 49 * 31 + 50 = 1569, and 1569
  // % 9 = 3, the bear on #fff3d6.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const own: Record<string, [string, string]> = { cup: ['hot-beverage', '#e1f4ed'], kefu: ['headphone', '#dff5e8'] }
  // Seeds with an entry of their own, cup and kefu, take precedence over the hash, so their
  // pictures stay put even if the face list changes.
  const [face, tint] = own[seed] ?? [faces[h % faces.length], tints[h % faces.length]]
  return doc(200, 200, circle(100, 100, 100, tint) + emoji(face, 40, 40, 120))
}

function reviewPhoto(n: string): string {
  // Spreads the tilt between -15 and 14 degrees without randomness: review 1 gives 37 % 30 - 15 =
  // -8, review 2 gives -1, review 3 gives 6. As 37 and 30 share no factor, the tilt repeats after
  // 30 reviews. The subject is a scarf in every photo.
  const tilt = (Number(n) * 37) % 30 - 15
  return doc(400, 400, rect(0, 0, 400, 400, 0, 'url(#bg)') + rect(0, 270, 400, 130, 0, '#d9b99b', ' opacity="0.55"') +
    `<g transform="rotate(${tilt} 200 190)">${emoji('scarf', 80, 60, 240)}</g>`, gradient('bg', '#f6efe6', '#e9dccb', true))
}

// ---- invitation screens and keepsakes ----
const INVITE_RED: [string, string] = ['#ff5a3c', '#ff9a5c']

/** The invitation poster, four pictures stacked at full width; the last one is its button. */
function invitePoster(n: string): string | null {
  // The pieces share the width of 750 and meet edge to edge. Parts 2 to 4 are filled with #ff9a5c,
  // the end colour of the first part's gradient, so recolouring INVITE_RED means changing those
  // fills too, or the seams show.
  const w = 750
  switch (n) {
    case '1': return doc(w, 560, rect(0, 0, w, 560, 0, 'url(#bg)') + bubbles(w, 560) +
      text(w / 2, 150, '邀请好友 一起赚', { size: 72, weight: 800, fill: '#fff', anchor: 'middle', spacing: 4 }) +
      text(w / 2, 215, '好友注册成功，现金奖励立即到账', { size: 30, fill: '#fff', anchor: 'middle', opacity: 0.92 }) +
      emoji('party-popper', 120, 260, 230) + emoji('wrapped-gift', 400, 250, 240), gradient('bg', ...INVITE_RED, true))
    case '2': {
      const steps: Array<[string, string]> = [['speech-balloon', '分享邀请码'], ['mobile-phone', '好友注册'], ['money-bag', '领取奖励']]
      let body = rect(0, 0, w, 420, 0, '#ff9a5c') + rect(40, 20, w - 80, 380, 28, '#fff') +
        text(w / 2, 90, '三步领奖励', { size: 40, weight: 800, fill: '#e0302a', anchor: 'middle' })
      // Three steps at x 150, 375 and 600, evenly spaced around the centre. Each drawing is 96
      // wide and starts 48 left of x, which centres it in its circle.
      steps.forEach(([art, label], i) => {
        const x = 150 + i * 225
        body += circle(x, 210, 72, '#fff3ec') + emoji(art, x - 48, 162, 96) + text(x, 330, label, { size: 28, fill: '#333', anchor: 'middle', weight: 700 })
      })
      return doc(w, 420, body + text(w / 2, 380, '点击查看我的专属邀请码', { size: 24, fill: '#999', anchor: 'middle' }))
    }
    case '3': return doc(w, 360, rect(0, 0, w, 360, 0, '#ff9a5c') + rect(40, 10, w - 80, 330, 28, '#fff8f2') +
      text(80, 80, '活动规则', { size: 34, weight: 800, fill: '#e0302a' }) +
      ['1. 好友通过您的邀请码完成注册即为邀请成功；', '2. 每成功邀请一位好友，奖励立即发放至账户；', '3. 同一手机号、同一设备仅计算一次。']
        .map((l, i) => text(80, 150 + i * 60, l, { size: 26, fill: '#555' })).join(''))
    // The button is part of the picture: 125 + 500 + 125 fills the width. It has no behaviour of
    // its own, so the tap belongs to whatever shows the image.
    case '4': return doc(w, 150, rect(0, 0, w, 150, 0, '#ff9a5c') + pill(125, 25, 500, 100, '立即邀请', 'url(#btn)', '#b3261e', 40),
      gradient('btn', '#ffe9a6', '#ffbf3a', true))
    default: return null
  }
}

/** The invite-friends screen: background, title, panel behind the QR code, and a line of text. */
function inviteScreenPart(part: string): string | null {
  // The four parts are separate pictures for the screen to layer. The title and text parts paint
  // pale words with no backdrop, so they can be read only on a coloured ground such as the bg
  // part.
  switch (part) {
    case 'bg': return doc(750, 1334, rect(0, 0, 750, 1334, 0, 'url(#bg)') + bubbles(750, 1334) +
      emoji('sparkles', 60, 80, 90) + emoji('sparkles', 600, 200, 70) + emoji('coin', 620, 1080, 90) + emoji('coin', 50, 1150, 70),
      gradient('bg', '#ff5a3c', '#ffb45c', true))
    case 'title': return doc(600, 160, text(300, 90, '邀请好友赢现金', { size: 68, weight: 800, fill: '#fff', anchor: 'middle', spacing: 4 }) +
      text(300, 145, '邀请越多 奖励越多', { size: 30, fill: '#ffe7b0', anchor: 'middle' }))
    // The gift ends at y 110 and the rest of the white panel is left empty, which is where the QR
    // code fits. New decoration belongs above that line or on the border.
    case 'panel': return doc(650, 760, rect(0, 0, 650, 760, 36, '#fff') + rect(16, 16, 618, 728, 28, 'none', ' stroke="#ffd9c2" stroke-width="3" stroke-dasharray="4 10" stroke-linecap="round"') +
      emoji('wrapped-gift', 285, 30, 80))
    case 'text': return doc(600, 80, text(300, 52, '好友扫码注册，立享新人礼包', { size: 32, weight: 700, fill: '#fff', anchor: 'middle' }))
    default: return null
  }
}

/** The farm's invitation and task pages: a sky over the farm's hills, with the page's words. */
function farmTop(kind: string): string | null {
  // Both pages share the sky, sun and hills and differ just in the words and the three drawings. A
  // new page needs an entry in words and its name added to the farm row's pattern in TABLE.
  const w = 750, h = 440
  const words: Record<string, [string, string, string[]]> = {
    invite: ['邀请好友 一起种田', '好友扫码注册，收获奖励', ['sunflower', 'seedling', 'wrapped-gift']],
    task: ['农场任务', '完成任务，赢取金币', ['seedling', 'coin', 'ear-of-corn']],
  }
  const found = words[kind]
  if (!found) return null
  const [title, line, art] = found
  // The lighter hill is drawn first and the darker one over it, which gives the depth. Both paths
  // close along the bottom edge at 440, so they must be redrawn if h changes.
  const hills = '<path d="M0 350 Q 190 270 380 340 T 750 320 V 440 H 0 Z" fill="#9bd46e"/>' +
    '<path d="M0 390 Q 240 340 470 392 T 750 380 V 440 H 0 Z" fill="#7cc452"/>'
  return doc(w, h, rect(0, 0, w, h, 0, 'url(#sky)') + bubbles(w, h) + circle(640, 90, 46, '#ffe27a') + hills +
    text(w / 2, 178, title, { size: 60, weight: 800, fill: '#4a2a0c', anchor: 'middle', spacing: 4 }) +
    text(w / 2, 232, line, { size: 28, fill: '#4a2a0c', anchor: 'middle', opacity: 0.85 }) +
    art.map((a, i) => emoji(a, 180 + i * 150, 258, 110)).join(''), gradient('sky', '#8fd3ff', '#e4f6ff', true))
}

/** The dialog shown before a keepsake is bought: buying one opens the timed exchange. */
function keepsakeGate(): string {
  // The lock overlaps the medal's lower right corner and is appended after it. No words are drawn
  // here.
  const w = 480, h = 360
  return doc(w, h, circle(240, 180, 160, 'url(#bg)') + emoji('sports-medal', 130, 60, 220) + emoji('locked', 290, 200, 100),
    gradient('bg', '#fff3d6', '#f8d98a'))
}

function keepsakeCard(): string {
  const w = 690, h = 300
  // Holds a backdrop and an inner frame and no text or goods, so what appears on the card has to
  // be laid over the picture.
  return doc(w, h, rect(0, 0, w, h, 24, 'url(#bg)') + bubbles(w, h, '#fff') + rect(16, 16, w - 32, h - 32, 18, 'none', ' stroke="#fff" stroke-opacity="0.6" stroke-width="2"'),
    gradient('bg', '#ffe3a3', '#f6b85a'))
}

// ---- rewards: heading ornaments, guessing-game teams and banners ----
/** A short flourish beside a heading; the right one mirrors the left. */
function ornament(right: boolean): string {
  // Drawn once for the left side: the line comes first and the diamond ends at x 116, next to the
  // heading.
  const body = `<path d="M4 20h80" stroke="#e0502a" stroke-width="3" stroke-linecap="round" opacity="0.5"/>` +
    `<path d="M96 20l10-10 10 10-10 10z" fill="#e0502a"/>` + circle(88, 20, 4, '#e0502a', ' opacity="0.7"')
  // The mirror maps x to 120 - x: scaling by -1 alone would move the shape to negative x, off the
  // canvas, and the translation brings it back. The diamond's span of 96 to 116 becomes 4 to 24,
  // again beside the heading.
  return doc(120, 40, right ? `<g transform="translate(120 0) scale(-1 1)">${body}</g>` : body)
}

/**
 * Keyed by the first digit of a team number: the sport's emoji, the badge's ground tint, and the
 * ring colour that odd-numbered teams get.
 */
const SPORTS: Record<string, [string, string, string]> = {
  1: ['soccer-ball', '#e3f4e8', '#2e9d5b'], 2: ['basketball', '#fdebdd', '#e06a1b'],
  3: ['video-game', '#ece6fb', '#6b4cd6'], 4: ['chart-increasing', '#e6eefc', '#2f6bff'],
}

/** A team badge: the sport's drawing on the team's tint, with the team number under it. */
function teamBadge(id: string): string | null {
  // The first digit picks the sport and the other two are the team's number within it. team-207 is
  // basketball team 7, while team-507 has no sport and gives null.
  const sport = SPORTS[id.slice(0, 1)]
  if (!sport || id.length !== 3) return null
  // Converting to a number drops the leading zero, so "07" is labelled No.7. The parity of that
  // number chooses the ring: 7 is odd and takes the sport's colour, 12 is even and takes gold.
  const n = Number(id.slice(1))
  const ring = n % 2 ? sport[2] : '#d4a017'
  return doc(160, 160, circle(80, 80, 76, sport[1], ` stroke="${ring}" stroke-width="6"`) + emoji(sport[0], 36, 26, 88) +
    rect(52, 116, 56, 26, 13, ring) + text(80, 135, `No.${n}`, { size: 16, weight: 800, fill: '#fff', anchor: 'middle' }))
}

// No call-to-action pill: a game banner does nothing when tapped.
const GUESS_BANNERS: Record<string, Omit<Promo, 'w' | 'h'>> = {
  1: { from: '#1f9d74', to: '#6fd1a6', title: '绿茵争霸', sub: '竞猜胜负 积分赢金币', art: ['soccer-ball', 'trophy'] },
  2: { from: '#ff7b2e', to: '#ffb35c', title: '篮球巅峰夜', sub: '猜中即得 金币翻倍', art: ['basketball', 'sparkles'] },
  3: { from: '#6b4cd6', to: '#a98bff', title: '电竞决赛周', sub: '为你支持的战队助威', art: ['video-game', 'glowing-star'] },
}

// ---- the table ----
const TABLE: Array<[RegExp, Draw]> = [
  [/^goods-(\d+)(?:-(b|c|\d+))?$/, (m) => goodsShot(m[1], m[2] ?? '')],
  [/^desc-(\d+)$/, (m) => goodsPoster(m[1])],
  [/^keepsake-(\d+)-desc$/, (m) => goodsPoster(m[1])],
  [/^(banner-\d+|recommend-\d+)$/, (m) => {
    // The row's pattern accepts any number, so banner-99 matches but finds nothing, and null sends
    // the search on to the later rows.
    const b = BANNERS[m[1]]
    if (!b) return null
    const [w, h] = BANNER_SIZE[m[1]] ?? [750, 548]
    // The size is added to a new object, leaving the shared BANNERS entry unchanged.
    return promo({ ...b, w, h })
  }],
  [/^cate-(\d+)$/, (m) => categoryTile(m[1])],
  [/^img_0([1-5])@3x$/, (m) => statusBanner(m[1])],
  [/^userVip([1-5])$/, (m) => medal(m[1])],
  [/^vipFrame$/, () => vipFrame()],
  [/^(alipay)$/, () => brandTile('#1677ff', '支')],
  [/^(wxpay)$/, () => brandTile('#07c160', '微')],
  [/^icon\/([a-z0-9-]{1,60})$/, (m) => icon(m[1])],
  [/^(.+)$/, (m) => (ICONS[m[1]] ? icon(ICONS[m[1]]) : null)],
  [/^couponDialogBg$|^coupon-gift-bag$/, () => giftBag()],
  [/^guanggaotu$/, () => accountBanner()],
  [/^(.+)$/, (m) => {
    // Like the ICONS row, this pattern matches nearly every stem. It can sit in the middle of the
    // table because a miss returns null and the rows below still get their turn.
    const q = QR_CARDS[m[1]]
    return q ? qrCard(q[0], q[1], q[2], q[3]) : null
  }],
  [/^bankcard$/, () => bankCard()],
  [/^upload$/, () => uploadSlot()],
  [/^backzheng$/, () => idCardSlot(true)],
  [/^backfan$/, () => idCardSlot(false)],
  [/^idcard-(front|back)$/, (m) => idCardPhoto(m[1] === 'front')],
  [/^close$/, () => closeMark()],
  [/^sparePhoneTip$/, () => sparePhoneTip()],
  [/^soldOut$/, () => soldOut()],
  [/^slot-(\d+)$/, (m) => slotBackdrop(m[1])],
  [/^exchangeWarning$/, () => exchangeWarning()],
  [/^voucher-\d+$/, () => voucher()],
  [/^invite-poster-([1-4])$/, (m) => invitePoster(m[1])],
  [/^invite-(bg|title|panel|text)$/, (m) => inviteScreenPart(m[1])],
  [/^farm-(invite|task)-top$/, (m) => farmTop(m[1])],
  [/^rewards\/([a-z-]{1,30})$/, (m) => rewardsPicture(m[1])],
  [/^keepsakeGate$/, () => keepsakeGate()],
  [/^keepsakeCard$/, () => keepsakeCard()],
  [/^article-1$/, () => article('新人福利', '首次登录即送三张优惠券', 'wrapped-gift', '#ff5a4e', '#ff9a6b', ['¥5', '¥10', '¥20'])],
  [/^news-1$/, () => article('限时兑换', '每日三场 准点开放', 'alarm-clock', '#7b5cff', '#b48cff', ['10:00', '14:00', '20:00'])],
  [/^notice-1-body$/, () => article('系统升级公告', '本周六 02:00-04:00 暂停服务', 'gear', '#3b7cff', '#6aa6ff')],
  [/^notice-\d+-body$/, () => article('平台通知', '重要消息请及时查看', 'loudspeaker', '#3b7cff', '#6aa6ff')],
  [/^notice-\d+$/, () => noticeThumb()],
  [/^problem-(\d+)$/, (m) => problemPicture(Number(m[1]))],
  [/^protocol-1$/, () => serviceFlow()],
  [/^protocol-6$/, () => memberLevels()],
  [/^avatar-([\w-]{1,20})$/, (m) => avatar(m[1])],
  [/^review-(\d+)$/, (m) => reviewPhoto(m[1])],
  [/^ornament-(left|right)$/, (m) => ornament(m[1] === 'right')],
  [/^team-(\d{3})$/, (m) => teamBadge(m[1])],
  [/^guess-banner-(\d)$/, (m) => {
    // A height of 280 puts the ratio at about 2.68, just above promo's limit of 2.6 for wide
    // strips, so the title is 84 high. At 290 it would fall below the limit and shrink to about
    // 35.
    const b = GUESS_BANNERS[m[1]]
    return b ? promo({ ...b, w: 750, h: 280 }) : null
  }],
  [/^vipTicketHead$/, () => vipTicketHead()],
  [/^currencyIcon$/, () => currencyIcon()],
]

/** The designed picture for a file name, or null when the shop has none by that name. */
export function designedPicture(fileName: string): string | null {
  // decodeURIComponent throws on a malformed escape such as "%zz". The raw name is kept in that
  // case and still tried against the table, so a bad request ends in the placeholder and not in an
  // error.
  let name = fileName
  try { name = decodeURIComponent(fileName) } catch { /* keep the name as given */ }
  // Leading slashes and one image extension are removed, in either letter case: "/goods-4-B.PNG"
  // becomes "goods-4-B", whose capital B then matches no goods row, as the stem itself keeps its
  // case. The extension has no influence on the format; the result is SVG for .png and .jpg names
  // too.
  const stem = name.replace(/^\/+/, '').replace(/\.(png|jpe?g|gif|webp|svg)$/i, '')
  // Rows are tried from the top and the first one that yields a drawing wins, so special cases
  // must precede general ones. notice-1-body matches two rows, and swapping them would turn the
  // maintenance notice into the generic one.
  for (const [pattern, draw] of TABLE) {
    // The captures are read as m[1] and m[2], so the patterns must not carry the g flag: match
    // would then return a plain list of full matches without groups.
    const m = stem.match(pattern)
    if (!m) continue
    // A row that matches but throws is treated like one that returned null: the loop goes on, and
    // one failing drawing does not break the reply.
    let svg: string | null = null
    try { svg = draw(m) } catch { svg = null } // e.g. an icon name the drawing set lacks
    if (svg) return svg
  }
  // fixedPicture stores this null as well as any drawing under the requested name and does not ask
  // again while the process runs. Drawings therefore have to depend on the name alone; a date or a
  // random value in one would be frozen at its first use.
  return null
}

