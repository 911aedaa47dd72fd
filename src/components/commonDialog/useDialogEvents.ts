// The rule for a widget's global events ("sureExchange", "closeCommonDialog" from the general
// dialog, ...). Screens under the top stay mounted and hear every global event, so a listener
// that acts on a dialog would act on every screen that ever opened one. A listener made here
// acts only while its own dialog is open and its page is the top page; it is removed with
// the page like any page listener.
import { usePage, usePageEvents } from '@/platform/runtime'
import type { AppEventHandler, AppEventName } from '@/common/events'

export interface DialogEvents {
  /** Listens to `name`; `fn` runs only while the dialog is open on the top page. */
  on<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void
}

/** `isOpen` says whether this screen's own dialog is showing now. */
export function useDialogEvents(isOpen: () => boolean): DialogEvents {
  const page = usePage()
  const events = usePageEvents()
  return {
    on(name, fn) {
      events.on(name, (payload) => {
        if (!page.isTop() || !isOpen()) return
        fn(payload)
      })
    },
  }
}
