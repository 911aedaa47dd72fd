// A registration link that carries an invitation code: the host (a setting; empty means this
// page's own origin), the page's path and query up to the code, then the code, encoded once so
// that a code with "&", "#" or "%" stays one value. The link is the same text everywhere it
// goes: the QR code, the clipboard and the share card.

export function registerLink(host: string, pathAndQuery: string, code: string): string {
  const origin = host.replace(/\/+$/, '') || (typeof location === 'undefined' ? '' : location.origin)
  return `${origin}${pathAndQuery}${encodeURIComponent(code)}`
}
