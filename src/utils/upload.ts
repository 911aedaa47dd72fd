// Picture upload: one multipart POST of one picture under the field "file" to the API base
// URL + "uploadService", without the "Authorization" header; the stored picture's URL comes
// back at `data.data`. `imgCondense` first compresses a picture above 4 MiB at quality 30 and
// shows "图片正在上传中" while it uploads; `uploadFile` uploads straight, with no indicator.
//
// The composition root builds the app's uploader (`app.platform.uploader`) with its ports;
// tests build their own with `createUploader`.
import type { Transport } from '@/platform/http'
import type { UploadReply } from '@/common/api/types'

export const UPLOAD_PATH = 'uploadService'
export const COMPRESS_THRESHOLD_BYTES = 4194304
export const COMPRESS_QUALITY = 30
export const UPLOAD_LOADING_TEXT = '图片正在上传中'
export const DEFAULT_UPLOAD_TIMEOUT_MS = 60000

/** A picture to upload: the file itself, or a path (an object URL or an address) to read it from. */
export type PicturePath = Blob | string
/** The chosen picture's file record, as the picker reports it; `size` in bytes. */
export interface PictureRecord { size?: number; path?: string; file?: Blob; [key: string]: unknown }

export interface UploadDeps {
  config: { apiBaseUrl: string; uploadTimeoutMs?: number }
  transport: Transport
  notices: { showLoading(text?: string, mask?: boolean): void; hideLoading(): void }
  /** Re-encodes a picture at the given quality, keeping its dimensions. */
  compress?: (picture: Blob, options: { quality: number }) => Promise<Blob>
  /** Reads a picture given by path; by default fetches it (object URLs included). */
  readFile?: (path: string) => Promise<Blob>
  log?: (line: string) => void
}

export interface Uploader {
  /** Uploads a picture with no loading indicator; fulfils with the stored URL. */
  uploadFile(path: PicturePath): Promise<string>
  /** Uploads a picture under the indicator "图片正在上传中"; fulfils with the stored URL. */
  uploadImgSola(path: PicturePath): Promise<string>
  /** Compresses a picture over 4194304 bytes at quality 30, then uploads it as `uploadImgSola`. */
  imgCondense(record: PictureRecord | PicturePath, path?: PicturePath): Promise<string>
}

export class UploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadError'
  }
}

/** Reads the stored picture's URL from an upload reply text; null when there is none. */
export function readUploadReply(text: unknown): string | null {
  if (typeof text !== 'string') return null
  try {
    const body = JSON.parse(text) as Partial<UploadReply> | null
    const url = body?.data?.data
    return typeof url === 'string' && url !== '' ? url : null
  } catch {
    return null
  }
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob
}

function fileName(picture: Blob): string {
  const name = (picture as File).name
  if (typeof name === 'string' && name !== '') return name
  const ext = /png/.test(picture.type) ? 'png' : /gif/.test(picture.type) ? 'gif' : /webp/.test(picture.type) ? 'webp' : 'jpg'
  return `picture.${ext}`
}

export function createUploader(deps: UploadDeps): Uploader {
  const log = deps.log ?? ((line: string) => console.debug(line))
  const timeoutMs = deps.config.uploadTimeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS
  const readFile = deps.readFile ?? (async (path: string) => {
    const response = await fetch(path)
    if (!response.ok) throw new UploadError(`cannot read picture (${response.status})`)
    return response.blob()
  })

  const toBlob = async (path: PicturePath): Promise<Blob> => {
    if (isBlob(path)) return path
    if (typeof path === 'string' && path !== '') return readFile(path)
    throw new UploadError('no picture given')
  }

  async function send(path: PicturePath): Promise<string> {
    const picture = await toBlob(path)
    const body = new FormData()
    body.append('file', picture, fileName(picture))
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new UploadError('upload timed out')), timeoutMs)
    })
    try {
      // No Authorization header: the upload endpoint takes none.
      const reply = await Promise.race([
        deps.transport({ url: deps.config.apiBaseUrl + UPLOAD_PATH, method: 'POST', headers: {}, body, timeoutMs }),
        timeout,
      ])
      log(`[utils/upload] POST ${UPLOAD_PATH} http=${String(reply?.status)}`)
      const url = readUploadReply(reply?.text)
      if (url === null) throw new UploadError('upload reply carries no picture address')
      return url
    } finally {
      clearTimeout(timer)
    }
  }

  const uploader: Uploader = {
    uploadFile: (path) => send(path),
    async uploadImgSola(path) {
      deps.notices.showLoading(UPLOAD_LOADING_TEXT, true)
      try {
        return await send(path)
      } finally {
        deps.notices.hideLoading()
      }
    },
    async imgCondense(record, path) {
      const size = record !== null && typeof record === 'object' && typeof (record as PictureRecord).size === 'number'
        ? (record as PictureRecord).size!
        : undefined
      const rec = record !== null && typeof record === 'object' && !isBlob(record) ? (record as PictureRecord) : null
      // The picker's record carries the file itself; use it rather than reading its local path back.
      const source: PicturePath | undefined = rec && isBlob(rec.file) && (path === undefined || path === rec.path)
        ? rec.file
        : path ?? (rec ? rec.path : (record as PicturePath))
      if (source === undefined) throw new UploadError('no picture given')
      if (size !== undefined && size > COMPRESS_THRESHOLD_BYTES) {
        if (!deps.compress) throw new UploadError('picture compression is not available')
        const compressed = await deps.compress(await toBlob(source), { quality: COMPRESS_QUALITY })
        return uploader.uploadImgSola(compressed)
      }
      return uploader.uploadImgSola(source)
    },
  }
  return uploader
}
