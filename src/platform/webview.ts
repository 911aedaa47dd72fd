// The embedded web view. On a phone the shell shows a native web view; in the browser an
// <iframe> stands in for it. Only http(s) and same-origin paths are loaded: any other
// scheme (`javascript:`, `data:`) would run in or against the app rather than show a page.
import { defineComponent, h, computed, type PropType } from 'vue'

export function webViewSource(src: unknown): string {
  if (typeof src !== 'string') return ''
  const value = src.trim()
  if (/^https?:\/\//i.test(value)) return value
  if (value.startsWith('/') && !value.startsWith('//')) return value
  return ''
}

export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String, default: '' },
    width: { type: [Number, String] as PropType<number | string>, default: '100%' },
    height: { type: [Number, String] as PropType<number | string>, default: '100%' },
  },
  setup(props) {
    const source = computed(() => webViewSource(props.src))
    const size = (v: number | string) => (typeof v === 'number' ? `${v}px` : v)
    return () => source.value
      ? h('iframe', {
          class: 'platform-webview',
          src: source.value,
          title: 'web-view',
          referrerpolicy: 'no-referrer',
          style: { width: size(props.width), height: size(props.height), border: '0', display: 'block' },
        })
      : null
  },
})
