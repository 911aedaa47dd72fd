// Clipboard: the browser's async clipboard, falling back to a hidden text area where the
// page is not allowed to use it (plain http, older web views).
export interface Clipboard {
  set(text: string): Promise<void>
  get(): Promise<string>
}

export function browserClipboard(): Clipboard {
  return {
    async set(text) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch { /* fall back below */ }
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      let copied = false
      try { copied = document.execCommand('copy') } finally { area.remove() }
      // A refused copy must not read as success: the screen would toast "复制成功".
      if (!copied) throw new Error('the browser refused to copy')
    },
    async get() {
      try { return await navigator.clipboard.readText() } catch { return '' }
    },
  }
}

export function memoryClipboard(): Clipboard & { text: string } {
  const clip = {
    text: '',
    async set(text: string) { clip.text = text },
    async get() { return clip.text },
  }
  return clip
}
