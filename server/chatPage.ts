// The stand-in for the separate support-chat service that the client embeds: a chat page in
// Chinese with a greeting, the conversation and an input bar. It runs no script: sending is
// a plain form that reloads the page with the typed message, which the page answers from a
// few canned replies. The client's query (visitor id, name, avatar...) rides along in hidden
// fields so the conversation keeps its visitor; every value is escaped.

const esc = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

const QUICK: Array<[string, string]> = [
  ['订单什么时候发货？', '一般情况下，付款后48小时内发货，预售商品以商品页面说明为准。发货后可在“我的—待收货”中查看物流。'],
  ['如何申请退款？', '请在“我的—订单”中找到对应订单，点击“申请售后”并填写退款原因，审核通过后款项将原路退回。'],
  ['如何修改收货地址？', '未发货的订单可联系客服修改地址；新订单请在“我的—收货地址”中添加或编辑地址后再下单。'],
  ['限时兑换怎么付款？', '拍下商品后请在90分钟内按卖家的收款方式付款，并在订单中上传付款凭证，卖家确认后交易生效。'],
]

const DEFAULT_REPLY = '已收到您的消息，客服正在为您查询，请稍候。人工客服在线时间为每天 9:00-21:00。'

function replyTo(message: string): string {
  const hit = QUICK.find(([q]) => q === message)
  if (hit) return hit[1]
  if (/退款|退货|售后/.test(message)) return QUICK[1][1]
  if (/发货|物流|快递/.test(message)) return QUICK[0][1]
  if (/地址/.test(message)) return QUICK[2][1]
  return DEFAULT_REPLY
}

function clock(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(d.getHours())}:${two(d.getMinutes())}`
}

const STYLE = `
*{box-sizing:border-box}html,body{height:100%}
body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif;background:#f2f3f5;color:#323233;display:flex;flex-direction:column}
.bar{flex:none;display:flex;align-items:center;gap:10px;padding:10px 14px;background:#25c16f;color:#fff}
.agent{width:36px;height:36px;border-radius:50%;flex:none;background:#fff url(/picture/avatar-kefu.png) center/cover}
.bar b{display:block;font-size:16px}.bar small{font-size:12px;opacity:.9}
.list{flex:1;overflow-y:auto;padding:12px 12px 4px}
.time{text-align:center;font-size:12px;color:#969799;margin:6px 0 10px}
.msg{display:flex;gap:8px;margin-bottom:14px;align-items:flex-start}
.bubble{max-width:72%;padding:9px 12px;border-radius:4px 14px 14px 14px;background:#fff;font-size:14px;line-height:1.6;word-break:break-word;box-shadow:0 1px 2px rgba(0,0,0,.04)}
.me{flex-direction:row-reverse}.me .bubble{background:#95ec69;border-radius:14px 4px 14px 14px}
.me .face{width:36px;height:36px;border-radius:50%;flex:none;background:#c8e6ff;color:#1f6fd6;font-size:15px;line-height:36px;text-align:center}
.quick{display:flex;flex-wrap:wrap;gap:6px;margin-top:8px}
.quick button{border:1px solid #c7eed8;background:#effaf4;color:#138a4c;border-radius:14px;padding:4px 10px;font-size:13px;font-family:inherit}
form.send{flex:none;display:flex;gap:8px;padding:8px 10px calc(8px + env(safe-area-inset-bottom));background:#f7f8fa;border-top:1px solid #ebedf0}
.send input[type=text]{flex:1;min-width:0;height:38px;border:1px solid #dcdee0;border-radius:19px;padding:0 14px;font-size:15px;font-family:inherit;background:#fff}
.send button{height:38px;padding:0 18px;border:0;border-radius:19px;background:#25c16f;color:#fff;font-size:15px;font-family:inherit}
`

/** The chat page for the query the client opened it with. */
export function chatPage(query: URLSearchParams, now = new Date()): string {
  const name = (query.get('visiter_name') ?? '').trim()
  const message = (query.get('content') ?? '').trim().slice(0, 500)
  // Everything but the message itself is carried to the next page, so the visitor stays the same.
  const carried = [...query.entries()].filter(([k]) => k !== 'content')
    .map(([k, v]) => `<input type="hidden" name="${esc(k)}" value="${esc(v)}">`).join('')
  // The agent's face is a CSS background, so the page holds no <img> of its own.
  const agent = '<span class="agent" role="img" aria-label="客服"></span>'
  const greeting = `您好${name ? `，${esc(name)}` : ''}！我是Tavoro客服小陶，很高兴为您服务。请问有什么可以帮您？`
  const quick = `<form class="quick" method="get">${carried}` +
    QUICK.map(([q]) => `<button type="submit" name="content" value="${esc(q)}">${esc(q)}</button>`).join('') + '</form>'
  let talk = `<div class="msg">${agent}<div class="bubble"><p style="margin:0">${greeting}</p>${quick}</div></div>`
  if (message) {
    talk += `<div class="msg me"><div class="face">我</div><div class="bubble">${esc(message)}</div></div>` +
      `<div class="msg">${agent}<div class="bubble">${esc(replyTo(message))}</div></div>`
  }
  return '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>Tavoro客服</title><style>${STYLE}</style></head><body>` +
    `<header class="bar">${agent}<div><b>Tavoro在线客服</b><small>客服小陶 · 在线</small></div></header>` +
    `<main class="list"><div class="time">今天 ${clock(now)}</div>${talk}</main>` +
    `<form class="send" method="get">${carried}<input type="text" name="content" placeholder="请输入您要咨询的问题" maxlength="500" autocomplete="off">` +
    '<button type="submit">发送</button></form></body></html>'
}

/** Lets the page show the shop's pictures and send its own form, and nothing else. */
export const CHAT_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'"
