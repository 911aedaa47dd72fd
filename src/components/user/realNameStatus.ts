// What the real-name status screen shows for a `RealNameStatus` code given as query text.
// Any code outside 0 to 2 (-1 included) shows an empty header.
export interface RealNameStatusView {
  headline: string
  /** a fixed tip, "reason" for the rejection's "失败原因：" line, or '' for none */
  tip: string
  button: 'next' | 'again' | null
  failed: boolean
}

export function realNameStatusView(code: unknown): RealNameStatusView {
  switch (String(code ?? '')) {
    case '0': return { headline: '您已经成功发起实名认证', tip: '一般实名认证时间在3-7个工作日，请耐心等待', button: 'next', failed: false }
    case '1': return { headline: '恭喜您！认证成功啦～', tip: '', button: null, failed: false }
    case '2': return { headline: '很遗憾！认证失败', tip: 'reason', button: 'again', failed: true }
    default: return { headline: '', tip: '', button: null, failed: false }
  }
}
