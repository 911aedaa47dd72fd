// The one road to the server. `request` builds the URL, attaches the bearer token, shows the
// blocking loading indicator, decides success from the reply body alone, and reports every
// failure centrally (toast; on 401 the sign-out and the jump to the sign-in screen) before
// the caller's rejection handler runs. Only the API table calls it.
import type { Transport } from '@/platform/http'
import type { KeyValueStore } from '@/platform/storage'
import type { Bus } from '@/platform/bus'
import type { Notices } from '@/platform/notice'
import { StorageName, EventKey, ACCOUNT_TAB_KEY, SIGN_IN_URL } from '../constant'
import type { ApiReply } from './types'

/** What the request layer needs of the notices. */
export type RequestNotices = Pick<Notices, 'toast' | 'showLoading' | 'hideLoading'>

export type RequestFn = (path: string, data?: any, method?: string, form?: boolean, quiet?: boolean) => Promise<ApiReply<any>>

export interface RequestDeps {
  config: { apiBaseUrl: string; requestTimeoutMs?: number }
  transport: Transport
  storage: KeyValueStore
  notices: RequestNotices
  bus: Pick<Bus, 'emit'>
  nav: { reLaunch(url: string): void }
  log?: (line: string) => void
}

export const LOADING_TEXT = '请稍候...'
export const FALLBACK_TOAST = '出错啦~'
export const NETWORK_TOAST = '网络不给力，请稍后再试~'
export const TOKEN_EXPIRED_TEXT = '登录超时请重新登录'
export const NOT_SIGNED_IN_TEXT = '您当前还未登录!'
export const DEFAULT_REQUEST_TIMEOUT_MS = 70000

/** Paths whose 5101 refusal is toasted a second time. */
const DOUBLE_TOAST_PATHS = new Set(['userFarm/land/unlock', 'order/goldPay'])

const ABSOLUTE = /^https?:\/\//i

/** True when a path is already a full URL; only an http:// or https:// prefix counts. */
export function isAbsoluteUrl(path: string): boolean {
  return ABSOLUTE.test(path)
}

function encodeValue(value: unknown): string {
  if (value === null) return ''
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : String(v))).join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * The one encoder for query strings and form bodies: every key and value is percent-encoded
 * exactly once; undefined members are left out, null travels as the empty text, a list as
 * its members joined by ",".
 */
export function encodeParams(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || typeof value === 'function') continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(encodeValue(value))}`)
  }
  return parts.join('&')
}

/** Appends an already encoded query to a URL that may carry a query of its own. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + joiner + query + hash
}

/** A path segment put into a server path: converted to text and encoded once. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value))
}

/** Status and success compared by value: 200, "200"; 1, "1", true. Lists and records never match. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export function isReplyObject(body: unknown): body is Record<string, any> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

export function isSuccessReply(body: unknown): boolean {
  return isReplyObject(body) && numeric(body.status) === 200 && numeric(body.success) === 1
}

function parseBody(text: string): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function toastText(msg: unknown): string {
  if (typeof msg === 'string' && msg !== '') return msg
  if (typeof msg === 'number' && Number.isFinite(msg)) return String(msg)
  return FALLBACK_TOAST
}

function stripQuery(url: string): string {
  const cut = url.search(/[?#]/)
  return cut >= 0 ? url.slice(0, cut) : url
}

class NetworkTimeout extends Error {}

/**
 * A token that can travel in a header: visible ASCII only and of a sane length. Anything
 * else (a line break, non-Latin-1 text, a huge value) makes the browser refuse the whole
 * request, so such a stored token counts as no token.
 */
const SENDABLE_TOKEN = /^[\x21-\x7e]{1,4096}$/

export function createRequest(deps: RequestDeps): RequestFn {
  const { config, transport, storage, notices, bus, nav } = deps
  const log = deps.log ?? ((line: string) => console.debug(line))
  const timeoutMs = config.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS

  // Each side effect of the failure steps is guarded on its own, so that one that throws
  // (a listener, a storage quota) never cuts the remaining steps short.
  const attempt = (what: string, fn: () => void) => {
    try {
      fn()
    } catch (err) {
      log(`[common/api/request] ${what} failed: ${String((err as Error)?.message ?? err)}`)
    }
  }
  const toast = (text: unknown) => attempt('toast', () => notices.toast(toastText(text)))
  const readStorage = (key: string) => {
    try {
      const value = storage.get(key)
      return typeof value === 'string' ? value : ''
    } catch {
      return ''
    }
  }

  // The sign-out a 401 causes: token and cached record cleared, listeners told, sign-in opened.
  const signOut = () => {
    attempt('clear token', () => storage.set(StorageName.APP_LOGIN_TOKEN, ''))
    attempt('clear user', () => storage.set(StorageName.APP_USER_INFO, ''))
    attempt('update_user_info', () => bus.emit(EventKey.UPDATE_USER_INFO, { msg: '用户信息更新' }))
    attempt('reLaunch', () => nav.reLaunch(SIGN_IN_URL))
  }

  return function request(path, data, method = 'GET', form = false, quiet = false) {
    const pathText = path === null || path === undefined ? '' : String(path)
    const verb = String(method || 'GET').toUpperCase()
    const isGet = verb === 'GET' || verb === 'HEAD'

    if (!quiet) attempt('showLoading', () => notices.showLoading(LOADING_TEXT, true))
    // The token is read when the call is sent, not when its reply arrives.
    const token = readStorage(StorageName.APP_LOGIN_TOKEN)
    if (token !== '' && !SENDABLE_TOKEN.test(token)) {
      // Nothing is sent: the stored sign-in is unusable, so the user signs in again as after
      // a 401 for an expired token.
      log(`[common/api/request] ${String(method || 'GET').toUpperCase()} ${stripQuery(pathText)} stored token cannot be sent`)
      if (!quiet) attempt('hideLoading', () => notices.hideLoading())
      signOut()
      toast(TOKEN_EXPIRED_TEXT)
      return Promise.reject({ status: 401, success: 0, msg: TOKEN_EXPIRED_TEXT, data: null })
    }

    const absolute = isAbsoluteUrl(pathText)
    let url = absolute ? pathText : config.apiBaseUrl + pathText
    const headers: Record<string, string> = {
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
    }
    // The bearer token goes only to our own API, never to a foreign absolute URL.
    if (!absolute || (config.apiBaseUrl !== '' && isAbsoluteUrl(config.apiBaseUrl) && pathText.startsWith(config.apiBaseUrl))) {
      headers.Authorization = 'Bearer ' + token
    }
    let body: string | undefined
    if (isGet) {
      url = appendQuery(url, encodeParams(data))
    } else if (data !== undefined && data !== null) {
      body = form ? encodeParams(data) : JSON.stringify(data)
    }
    // The log names the path without its query: query values may carry a phone or a password.
    const logPath = stripQuery(pathText)

    return new Promise<ApiReply<any>>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined
      const timeout = new Promise<never>((_, fail) => {
        timer = setTimeout(() => fail(new NetworkTimeout('request timed out')), timeoutMs)
      })
      let sent: Promise<{ status: number; text: string }>
      try {
        sent = Promise.resolve(transport({ url, method: verb, headers, body, timeoutMs }))
      } catch (err) {
        sent = Promise.reject(err)
      }

      Promise.race([sent, timeout]).then(
        (response) => {
          clearTimeout(timer)
          const httpStatus = response && typeof response === 'object' ? response.status : undefined
          const reply = parseBody(response && typeof response === 'object' ? response.text : '')
          const replyStatus = isReplyObject(reply) ? reply.status : undefined
          log(`[common/api/request] ${verb} ${logPath} http=${String(httpStatus)} status=${String(replyStatus)}`)
          if (!quiet) attempt('hideLoading', () => notices.hideLoading())

          if (isSuccessReply(reply)) {
            if (pathText === 'userinfo' && readStorage(ACCOUNT_TAB_KEY) !== '') {
              attempt('monitorUserInfo', () => bus.emit('monitorUserInfo', { status: 'login' }))
            }
            resolve(reply as ApiReply<any>)
            return
          }

          if (!isReplyObject(reply)) {
            toast(FALLBACK_TOAST)
            // A reader of `status` or `msg` in a rejection handler must not meet null.
            reject(reply === null || reply === undefined ? {} : reply)
            return
          }

          const status = numeric(reply.status)
          if (status === 401) {
            // The text follows what is stored now: a token still on record has expired; none
            // means the user never signed in (or another reply already signed them out).
            const stored = readStorage(StorageName.APP_LOGIN_TOKEN)
            attempt('401 msg', () => {
              reply.msg = stored !== '' ? TOKEN_EXPIRED_TEXT : NOT_SIGNED_IN_TEXT
            })
            signOut()
          }
          if (status !== 305) toast(reply.msg)
          reject(reply)
          if (status === 5101 && DOUBLE_TOAST_PATHS.has(stripQuery(pathText))) toast(reply.msg)
        },
        (err) => {
          clearTimeout(timer)
          const why = err instanceof NetworkTimeout || (err as any)?.timedOut ? 'timed out' : 'network failure'
          log(`[common/api/request] ${verb} ${logPath} ${why}`)
          if (!quiet) {
            attempt('hideLoading', () => notices.hideLoading())
            toast(NETWORK_TOAST)
          }
          reject({})
        },
      )
    })
  }
}
