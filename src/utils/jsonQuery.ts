// A record that travels as one JSON text in a route's query (`inviteObj`, `taskObj`). The
// route builder encodes the text once and the runtime decodes it once, so the screen parses
// the query value as it arrives and never decodes it again: a second decode would turn a "%"
// in the text ("100%奖励") into a broken escape. Anything that is not the JSON text of an
// object gives null, and the screen goes on with an empty record.

export function readJsonQuery(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}
