/*
 * Checks that the picture picker keeps a single pending pick and cleans up its hidden input.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserMedia } from './media'

const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('input[type=file]'))

describe('browser picture picker', () => {
  it('a new pick ends one that never got an answer as cancelled, leaving one hidden input', async () => {
    // Keeps a real picker from opening, so the first pick stays unanswered.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const media = browserMedia()
    const first = media.chooseImage({ count: 1, sourceType: ['album'] })
    // Starting this pick runs the first one's cancel, which removes its input and rejects its
    // promise.
    const second = media.chooseImage({ count: 1, sourceType: ['album'] })
    await expect(first).rejects.toThrow('cancel')
    expect(inputs()).toHaveLength(1)

    const input = inputs()[0]
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' })
    // Scripts cannot fill a file input by assignment, so an own property shadows files.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    const [picked] = await second
    expect(picked).toMatchObject({ name: 'a.png', size: 3 })
    expect(inputs()).toHaveLength(0)
    vi.restoreAllMocks()
  })
})
