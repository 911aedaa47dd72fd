// The signed-in user's record (GET userinfo) and the picture upload endpoint (uploadService).
import type { Context } from 'hono'
import type { Area } from '../core'
import type { UserRow } from '../seed/users'

/** Largest picture the upload endpoint takes. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/** The user record as GET userinfo answers it: never the password or the pay password. */
export function userRecordOf(user: UserRow): Record<string, unknown> {
  const { password: _password, payPassword: _payPassword, wxOpenId: _wx, loginFirst: _first, ...rest } = user
  return {
    ...rest,
    phone: user.phone === '' ? null : user.phone,
    expireTime: user.expireTime ?? null,
    userPermiss: user.userPermiss ?? 0,
    yxUserinfo: { ...user.yxUserinfo },
    userBank: user.userBank ? { ...user.userBank } : null,
  }
}

/** Recognises the picture formats a phone produces by their first bytes; SVG and others are refused. */
export function pictureKind(bytes: Uint8Array): { type: string; ext: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' }
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' }
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return { type: 'image/webp', ext: 'webp' }
  if (starts(0x42, 0x4d)) return { type: 'image/bmp', ext: 'bmp' }
  return null
}

// Looked up by the declared type the client sent: a Map, so "constructor" is no type.
const DECLARED_RASTER = new Map<string, { type: string; ext: string }>(Object.entries({
  'image/png': { type: 'image/png', ext: 'png' },
  'image/jpeg': { type: 'image/jpeg', ext: 'jpg' },
  'image/gif': { type: 'image/gif', ext: 'gif' },
  'image/webp': { type: 'image/webp', ext: 'webp' },
}))

const area: Area = (kit) => {
  let uploadSeq = 0
  kit.onReset(() => { uploadSeq = 0 })

  kit.app.get('/api/userinfo', kit.authed((c, user) => kit.ok(c, userRecordOf(user))))

  // One picture under the field "file"; no sign-in needed, as the client sends no token here.
  kit.app.post('/api/uploadService', async (c: Context) => {
    let file: unknown
    try {
      const form = await c.req.formData()
      file = form.get('file')
    } catch {
      return kit.fail(c, 400, '请选择图片')
    }
    if (!file || typeof file === 'string' || typeof (file as Blob).arrayBuffer !== 'function') return kit.fail(c, 400, '请选择图片')
    const blob = file as Blob
    if (blob.size === 0) return kit.fail(c, 400, '请选择图片')
    if (blob.size > MAX_UPLOAD_BYTES) return kit.fail(c, 413, '图片太大')
    const bytes = new Uint8Array(await blob.arrayBuffer())
    // Known picture bytes decide; failing that, a declared raster type (a test's tiny stand-in
    // file). SVG, HTML and anything else are refused, so nothing stored here can run script.
    const kind = pictureKind(bytes) ?? DECLARED_RASTER.get((blob.type || '').split(';')[0].trim().toLowerCase()) ?? null
    if (!kind) return kit.fail(c, 415, '只能上传图片')
    uploadSeq += 1
    const name = `upload_${Date.now().toString(36)}_${uploadSeq}_${Math.random().toString(36).slice(2, 8)}.${kind.ext}`
    kit.pictures.put(name, kind.type, bytes)
    const url = `${kit.origin(c)}/picture/${name}`
    return kit.ok(c, { data: url }, '上传成功')
  })
}
export default area
