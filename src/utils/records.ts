// Lists read from replies hold records; anything else in them (a number, a text, null, a
// nested list) is skipped, so a screen shows what it can read and never throws on the rest.

export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The records of a list from a reply, in order; not a list at all gives none. */
export function recordsIn(list: unknown): Record<string, any>[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}
