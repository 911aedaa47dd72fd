// Page urls: "/pages/a/b?x=1&y=2" (absolute) or relative to the current page's folder.
// Every query value is percent-decoded exactly once; buildUrl encodes every value once, so a
// value survives the round trip whatever it holds ("a&b", "100%", Chinese text).
export type Query = Record<string, string>

export class UrlError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UrlError'
  }
}

export interface ParsedUrl { route: string; query: Query }

function decode(part: string, url: string): string {
  try {
    return decodeURIComponent(part)
  } catch {
    throw new UrlError(`malformed percent-encoding in "${url}"`)
  }
}

export function parseQuery(search: string, url = search): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    if (at <= 0) throw new UrlError(`query pair without "=" in "${url}"`)
    query[decode(pair.slice(0, at), url)] = decode(pair.slice(at + 1), url)
  }
  return query
}

/** Joins `path` to the folder of `baseRoute`, resolving "." and ".." segments. */
export function resolvePath(path: string, baseRoute = ''): string {
  const absolute = path.startsWith('/')
  const parts = absolute ? [] : baseRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}

/** Splits a page url into its route (no leading slash) and decoded query. Throws UrlError when malformed. */
export function parseUrl(url: string, baseRoute = ''): ParsedUrl {
  if (typeof url !== 'string' || url.trim() === '') throw new UrlError('empty url')
  const text = url.trim()
  const at = text.indexOf('?')
  const path = at < 0 ? text : text.slice(0, at)
  const search = at < 0 ? '' : text.slice(at + 1)
  const query = parseQuery(search.split('#')[0], text)
  return { route: resolvePath(path, baseRoute), query }
}

/** "/" + route + "?" + every key and value encoded once; values that are null or undefined are left out. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const path = `/${route.replace(/^\/+/, '')}`
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
