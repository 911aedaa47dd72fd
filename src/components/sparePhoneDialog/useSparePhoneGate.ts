// The host side of the spare-phone dialog, so an exchange or resale screen stays short:
//
//   const { sparePhone, requireSparePhone } = useSparePhoneGate()
//   <SparePhoneDialog ref="sparePhone" />
//   function exchange() { if (!requireSparePhone()) return; ... }
//
// The test reads the cached user record every time, so a save in the dialog (which refreshes
// that record) lets the user's next try through without reopening the screen.
import { ref } from 'vue'
import { useApp } from '@/services'
import { isNullOrEmpty } from '@/utils/validate'

export interface SparePhoneDialogHandle {
  dialogObj: { dialog: boolean; tipImg: string; tipText: string }
  sparePhone: string
}

export function useSparePhoneGate() {
  const app = useApp()
  /** Bind to the dialog with ref="sparePhone". */
  const sparePhone = ref<SparePhoneDialogHandle | null>(null)

  function hasSparePhone(): boolean {
    return !isNullOrEmpty(app.cacheHelper.readUser()?.backUpPhone)
  }

  function openSparePhoneDialog() {
    if (sparePhone.value) sparePhone.value.dialogObj.dialog = true
  }

  /** True when a spare phone is on record; otherwise opens the dialog and answers false. */
  function requireSparePhone(): boolean {
    if (hasSparePhone()) return true
    openSparePhoneDialog()
    return false
  }

  return { sparePhone, hasSparePhone, openSparePhoneDialog, requireSparePhone }
}
