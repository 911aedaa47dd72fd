/*
 * Drives the uploader against a scripted transport and recorded notices, so each test can inspect
 * the request sent, the indicator's show and hide, and the toasts. It covers the compression
 * threshold, the failure paths and the uploader that the app builds for itself.
 */
import { describe, it, expect, vi } from 'vitest'
import { createUploader, type UploadDeps } from './upload'
import { createAppServices } from '@/services'
import { createAppConfig } from '@/config/app'
import { createFakePlatform } from '@tests/support/fakePlatform'
import { scriptedTransport, fakeNotices, json, type Script } from '@tests/support/testKit'

/**
 * With no arguments the transport answers one successful upload and compression succeeds; a test
 * passes its own script or compressor to make a step fail.
 */
function uploadRig(script: Script[] = [json({ status: 200, success: 1, msg: '上传成功', data: { data: 'https://pic.example/p1.jpg' } })], compress?: UploadDeps['compress']) {
  const { transport, sent } = scriptedTransport(...script)
  const notices = fakeNotices()
  // The spy wraps whichever compressor is in use, so its calls are counted even when it throws.
  const compressSpy = vi.fn(compress ?? (async (blob: Blob) => new Blob(['small'], { type: blob.type })))
  // The readFile stub serves pictures given by path, so nothing is fetched.
  const deps: UploadDeps = { config: { apiBaseUrl: 'https://api.example.test/api/' }, transport, notices, compress: compressSpy, readFile: async () => new Blob(['read'], { type: 'image/png' }), log: () => {} }
  return { uploader: createUploader(deps), sent, notices, compress: compressSpy, deps }
}

/**
 * The size is just a number in the record while the blob holds one byte: the threshold is judged
 * by the record's size, so no large file is needed.
 */
const picture = (size: number) => ({ size, file: new Blob(['x'], { type: 'image/jpeg' }), path: 'blob:local/1' })

describe('picture upload', () => {
  // Compression starts strictly above 4194304 bytes. A bare path has no size and therefore skips
  // it.
  it.each([
    { name: 'exactly 4194304 bytes goes up as it is', record: picture(4194304) as unknown, compressed: false },
    { name: 'one byte more is compressed first', record: picture(4194305), compressed: true },
    { name: 'a path in place of the record (no size) goes up as it is', record: 'blob:local/2', compressed: false },
  ])('$name', async ({ record, compressed }) => {
    const rig = uploadRig()
    await expect(rig.uploader.imgCondense(record as any, typeof record === 'string' ? undefined : 'blob:local/1')).resolves.toBe('https://pic.example/p1.jpg')
    expect(rig.compress).toHaveBeenCalledTimes(compressed ? 1 : 0)
    // The second argument of the first call holds the options.
    if (compressed) expect(rig.compress.mock.calls[0][1]).toEqual({ quality: 30 })
    const [req] = rig.sent
    expect(req.url).toBe('https://api.example.test/api/uploadService')
    expect(req.method).toBe('POST')
    // The upload must carry no Authorization header, unlike a header set added by habit.
    expect(req.headers).toEqual({})
    expect(req.body).toBeInstanceOf(FormData)
    const form = req.body as FormData
    expect([...form.keys()]).toEqual(['file'])
    // The indicator is shown once, with its mask, and hidden once.
    expect(rig.notices.loading).toEqual([{ op: 'show', text: '图片正在上传中', mask: true }, { op: 'hide' }])
  })

  it('the direct upload shows no indicator', async () => {
    const rig = uploadRig()
    await expect(rig.uploader.uploadFile(new Blob(['x']))).resolves.toBe('https://pic.example/p1.jpg')
    expect(rig.notices.loading).toEqual([])
  })

  // The first two replies arrive but yield no picture URL, which the uploader turns into an error;
  // in the third the transport itself fails.
  it.each<[string, Script]>([
    ['a reply without data.data', json({ status: 200, success: 1, msg: 'ok', data: 'https://x' })],
    ['a reply that is not JSON', { status: 200, text: '<html>' }],
    ['a failed upload', new Error('offline')],
  ])('%s rejects, closes the indicator and toasts nothing', async (_name, reply) => {
    const rig = uploadRig([reply])
    await expect(rig.uploader.imgCondense(picture(10), 'blob:local/1')).rejects.toBeInstanceOf(Error)
    // The hide sits in a finally block, so it follows a failed upload too.
    expect(rig.notices.loading.map((l) => l.op)).toEqual(['show', 'hide'])
    expect(rig.notices.toasts).toEqual([])
  })

  // Compression is awaited before the indicator opens, so its error leaves nothing to hide and no
  // request behind.
  it('a failed compression uploads nothing and never shows the indicator', async () => {
    const rig = uploadRig(undefined, async () => { throw new Error('cannot decode') })
    await expect(rig.uploader.imgCondense(picture(5_000_000), 'blob:local/1')).rejects.toThrow('cannot decode')
    expect(rig.sent).toEqual([])
    expect(rig.notices.loading).toEqual([])
  })

  it("the app's uploader uses the app's transport", async () => {
    const rig = uploadRig()
    // Only the transport is replaced, so the request of the app's own uploader lands in this rig's
    // list.
    const fake = createFakePlatform({ transport: rig.deps.transport })
    const app = createAppServices(createAppConfig(), fake.ports)
    await expect(app.platform.uploader.imgCondense(picture(1), 'blob:local/1')).resolves.toBe('https://pic.example/p1.jpg')
    // The address is built from the app's configuration, not from the rig's base URL.
    expect(rig.sent.map((r) => r.url)).toEqual([app.config.apiBaseUrl + 'uploadService'])
  })
})
