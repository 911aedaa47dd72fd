// The building blocks of the declarative API table. Each row states once how a named
// operation reaches the server: HTTP method, path (fixed, prefix plus one path parameter, or
// built from an argument object), body encoding and quiet flag. The data and reply types
// ride along as phantom members so that `createApi` can type every method.
import type { ApiReply } from './types'
import { pathSegment } from './request'

export type HttpMethod = 'GET' | 'POST'
/** `form` sends a POST body form-encoded; `json` sends it as JSON. A GET carries the header only. */
export type Encoding = 'form' | 'json'
export type Id = string | number
/** A data object: the named members, plus any the caller adds. */
export type Data<T extends object = Record<never, never>> = T & { [key: string]: unknown }
/** A method that takes no data (the caller may still pass an empty object). */
export type NoData = Record<string, never>

interface RowBase<D, R> {
  method: HttpMethod
  form: boolean
  quiet: boolean
  /** Phantom: the data and reply types; never set at run time. */
  readonly types?: { data: D; reply: R }
}

/** A fixed path; its data object travels as query (GET) or body (POST). */
export interface FixedRow<D, R> extends RowBase<D, R> { kind: 'fixed'; path: string }
/** A fixed prefix followed by one path parameter, then an optional data object. */
export interface ParamRow<D, R> extends RowBase<D, R> { kind: 'param'; prefix: string }
/** A path whose query is built from the argument; the data sent is an empty object. */
export interface QueryRow<A, R> extends RowBase<A, R> { kind: 'query'; build: (args: A) => string }

export type AnyRow = FixedRow<any, any> | ParamRow<any, any> | QueryRow<any, any>

export type MethodOf<Row> =
  Row extends FixedRow<infer D, infer R> ? (data?: D) => Promise<ApiReply<R>>
    : Row extends ParamRow<infer D, infer R> ? (param: Id, data?: D) => Promise<ApiReply<R>>
      : Row extends QueryRow<infer A, infer R> ? (args: A) => Promise<ApiReply<R>>
        : never

function base(method: HttpMethod, enc: Encoding, quiet: boolean) {
  return { method, form: enc === 'form', quiet }
}

export const get = <D = NoData, R = unknown>(path: string, enc: Encoding, quiet = false): FixedRow<D, R> =>
  ({ kind: 'fixed', path, ...base('GET', enc, quiet) })
export const post = <D = NoData, R = unknown>(path: string, enc: Encoding, quiet = false): FixedRow<D, R> =>
  ({ kind: 'fixed', path, ...base('POST', enc, quiet) })
export const getBy = <D = NoData, R = unknown>(prefix: string, enc: Encoding, quiet = false): ParamRow<D, R> =>
  ({ kind: 'param', prefix, ...base('GET', enc, quiet) })
export const postBy = <D = NoData, R = unknown>(prefix: string, enc: Encoding, quiet = false): ParamRow<D, R> =>
  ({ kind: 'param', prefix, ...base('POST', enc, quiet) })
export const query = <A, R = unknown>(method: HttpMethod, enc: Encoding, build: (args: A) => string, quiet = false): QueryRow<A, R> =>
  ({ kind: 'query', build, ...base(method, enc, quiet) })

/** One query value, encoded once. */
export const q = pathSegment
