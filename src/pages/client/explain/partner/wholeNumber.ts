// Typed whole numbers (days of partner rights, points staked): digits only, from 1 up, no
// sign, point or leading zero. Checked before anything is sent.
const WHOLE = /^[1-9]\d*$/

export function isWholeNumber(text: unknown): boolean {
  return typeof text === 'string' && WHOLE.test(text)
}
