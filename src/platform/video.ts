// Video player: a phone plays a video full screen in its own player. In the browser it is an
// HTML video element with the browser's own controls, drawn over the app with a close button;
// closing (or the back key's equivalent, Escape) stops and removes it.
export interface VideoOptions {
  src: string
  poster?: string
  autoplay?: boolean
}

export interface VideoPort {
  /** Opens the player; resolves when the person closes it. */
  play(options: VideoOptions): Promise<void>
  /** Closes the open player, if any. */
  close(): void
}

export function browserVideo(root: () => HTMLElement = () => document.querySelector<HTMLElement>('#app') ?? document.body): VideoPort {
  let open: { layer: HTMLElement; done: () => void } | null = null
  const close = () => {
    if (!open) return
    const { layer, done } = open
    open = null
    layer.querySelector('video')?.pause()
    layer.remove()
    done()
  }
  return {
    play(options) {
      close()
      return new Promise<void>((resolve) => {
        const layer = document.createElement('div')
        layer.className = 'tv-video'
        layer.setAttribute('role', 'dialog')
        layer.setAttribute('aria-label', '视频')
        layer.style.cssText = 'position:absolute;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center;'
        const video = document.createElement('video')
        video.controls = true
        video.playsInline = true
        video.src = options.src
        if (options.poster) video.poster = options.poster
        video.autoplay = options.autoplay !== false
        video.style.cssText = 'width:100%;max-height:100%;'
        const shut = document.createElement('button')
        shut.type = 'button'
        shut.className = 'tv-video__close'
        shut.textContent = '关闭'
        shut.style.cssText = 'position:absolute;top:12px;right:12px;z-index:1;padding:6px 12px;border:0;border-radius:14px;background:rgba(255,255,255,0.25);color:#fff;font-size:14px;'
        shut.addEventListener('click', close)
        layer.addEventListener('keydown', (e) => { if (e.key === 'Escape') close() })
        layer.append(video, shut)
        root().appendChild(layer)
        open = { layer, done: resolve }
      })
    },
    close,
  }
}
