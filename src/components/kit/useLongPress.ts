// A long press: the handler runs once the pointer has stayed down `ms` (default 600) without
// lifting, leaving or moving away; a right click (the desktop's long press) runs it at once.
import { onUnmounted } from 'vue'

export function useLongPress(handler: () => void, ms = 600) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    start = null
  }
  onUnmounted(cancel)
  return {
    onPointerdown(e: PointerEvent) {
      cancel()
      start = { x: e.clientX, y: e.clientY }
      timer = setTimeout(() => { cancel(); handler() }, ms)
    },
    onPointermove(e: PointerEvent) {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > 10) cancel()
    },
    onPointerup: cancel,
    onPointerleave: cancel,
    onPointercancel: cancel,
    onContextmenu(e: Event) {
      e.preventDefault()
      cancel()
      handler()
    },
  }
}
