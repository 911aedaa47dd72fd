// Phone call and vibration. A number keeps only the characters a dialler takes, so a
// server text cannot turn the tel: link into something else.
export interface PhonePort {
  call(number: string): boolean
  vibrate(ms?: number): void
}

export function dialString(number: string): string {
  return String(number ?? '').replace(/[^0-9+#*]/g, '')
}

export function browserPhone(): PhonePort {
  return {
    call(number) {
      const digits = dialString(number)
      if (!digits) return false
      window.location.href = `tel:${digits}`
      return true
    },
    vibrate(ms = 15) {
      try { navigator.vibrate?.(ms) } catch { /* not supported */ }
    },
  }
}
