// Rules of the app version check and upgrade, pure so each case is tested as a table.

/** Platform code of the version request: "1" Android, "2" iOS; no other platform is served. */
export function platformCode(osName: unknown): '1' | '2' | null {
  if (osName === 'android') return '1'
  if (osName === 'ios') return '2'
  return null
}

/** A decimal whole number read from the leading digits (blanks and one sign allowed), else NaN. */
export function leadingInt(value: unknown): number {
  if (value === null || value === undefined) return Number.NaN
  return parseInt(String(value), 10)
}

/** The server's version is newer only when both read as numbers and it is strictly greater. */
export function isNewerVersion(serverVersion: unknown, installedName: unknown): boolean {
  const server = leadingInt(serverVersion)
  const installed = leadingInt(String(installedName ?? '').replace(/\./g, ''))
  return Number.isFinite(server) && Number.isFinite(installed) && server > installed
}

export interface VersionRecordLike { version?: unknown; description?: unknown; updateForce?: unknown; downloadUrl?: unknown }

export interface UpgradeInfo { forceUpgrade: 'true' | 'false'; version: unknown; updateArr?: string }

export function buildUpgradeInfo(record: VersionRecordLike): UpgradeInfo {
  const f = record.updateForce
  const optional = f === 0 || f === '0' || f === ''
  const info: UpgradeInfo = { forceUpgrade: optional ? 'false' : 'true', version: record.version }
  if (typeof record.description === 'string' && record.description !== '') info.updateArr = record.description
  return info
}

export interface ParsedUpgradeInfo { force: boolean; version: string; notes: string }

/** Reads the popup's query value; anything that is not the record's JSON gives null. */
export function parseUpgradeInfo(text: unknown): ParsedUpgradeInfo | null {
  if (typeof text !== 'string' || text === '') return null
  let value: unknown
  try { value = JSON.parse(text) } catch { return null }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  const version = typeof v.version === 'string' || typeof v.version === 'number' ? String(v.version) : ''
  return { force: v.forceUpgrade === 'true', version, notes: typeof v.updateArr === 'string' ? v.updateArr : '' }
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/**
 * A package may be downloaded only over https from a host on the allow-list. Plain http is
 * accepted only for a loopback host that is on the list (the sample server on this machine),
 * since that traffic never leaves the machine.
 */
export function upgradeUrlAllowed(url: unknown, hosts: readonly string[]): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  let parsed: URL
  try { parsed = new URL(url.trim()) } catch { return false }
  const host = parsed.hostname.toLowerCase()
  if (!host || parsed.username || parsed.password) return false
  const listed = hosts.some((h) => String(h).trim().toLowerCase() === host)
  if (!listed) return false
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && LOOPBACK.test(host)
}

/** Whole percent of a download, or null while the total is unknown (nothing is divided by it). */
export function downloadPercent(downloaded: number, total: number | null | undefined): number | null {
  if (typeof total !== 'number' || !Number.isFinite(total) || total <= 0) return null
  if (!Number.isFinite(downloaded) || downloaded < 0) return 0
  return Math.min(100, Math.floor((downloaded / total) * 100))
}

/** The package is fetched over Wi-Fi only, to spare the user's mobile data. */
export function onWifi(networkType: unknown): boolean {
  return networkType === 'wifi'
}
