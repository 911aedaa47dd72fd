// The generic stand-in sheet: where this machine lacks a phone facility (in-app payment,
// WeChat, installer, camera), the stand-in says what the phone would do and lets the person
// pick the outcome. `PlatformSheetHost.vue` draws the pending sheet; tests read `pending`.
import { shallowReactive } from 'vue'

export interface SheetOption<V = unknown> { label: string; value: V }

export interface SheetRequest<V = unknown> {
  title: string
  message?: string
  options: SheetOption<V>[]
}

export interface PendingSheet<V = unknown> extends SheetRequest<V> {
  id: number
  resolve(value: V): void
}

export interface SheetService {
  choose<V>(req: SheetRequest<V>): Promise<V>
  /** Sheets waiting for a choice, oldest first; the host shows the first. */
  readonly pending: readonly PendingSheet[]
  /** Answers the oldest sheet with the option whose label matches; false when none does. */
  chooseLabel(label: string): boolean
}

export function createSheetService(): SheetService {
  const pending = shallowReactive<PendingSheet[]>([])
  let seq = 0
  const service: SheetService = {
    pending,
    choose<V>(req: SheetRequest<V>) {
      return new Promise<V>((resolve) => {
        const sheet: PendingSheet<V> = {
          ...req,
          options: [...req.options],
          id: ++seq,
          resolve: (value: V) => {
            const at = pending.indexOf(sheet as PendingSheet)
            if (at < 0) return
            pending.splice(at, 1)
            resolve(value)
          },
        }
        pending.push(sheet as PendingSheet)
      })
    },
    chooseLabel(label) {
      const sheet = pending[0]
      const option = sheet?.options.find((o) => o.label === label)
      if (!sheet || !option) return false
      sheet.resolve(option.value)
      return true
    },
  }
  return service
}
