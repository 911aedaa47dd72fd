// The registration link an invitation QR code and share carry: the registration host (a
// setting; empty means this page's origin), the page, and the invitation code encoded once.
export function registrationLink(host: string, code: string, origin = globalThis.location?.origin ?? ''): string {
  const base = (host || origin).replace(/\/+$/, '')
  return `${base}/appUser/register.htm?referralCode=${encodeURIComponent(code)}`
}
