// Masking for display: phones are shown keeping the first 3 and the last 4 characters.

/**
 * Replaces the middle of a text with one "*" per hidden character, keeping `keepStart`
 * leading and `keepEnd` trailing characters. A text no longer than what it keeps is
 * returned as it is; an absent value gives the empty text.
 */
export function replaceStr(text: unknown, keepStart = 3, keepEnd = 4): string {
  if (text === null || text === undefined) return ''
  const chars = Array.from(String(text))
  const start = Math.max(0, Math.floor(Number(keepStart) || 0))
  const end = Math.max(0, Math.floor(Number(keepEnd) || 0))
  if (chars.length <= start + end) return chars.join('')
  return chars.slice(0, start).join('') + '*'.repeat(chars.length - start - end) + chars.slice(chars.length - end).join('')
}
