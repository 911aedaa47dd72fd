// The save road both address forms share: the form checks with their toasts, one request at a
// time, and on success the farewell: the toast, 500 ms later the "address" event for the list
// below and the step back. Save and delete share the one lock, so neither goes out twice, nor
// both at once, nor anything once the screen is leaving.
import { useApp } from '@/services'
import { useSubmitOnce } from '@/components/kit/useSubmitOnce'
import { useFarewell } from '@/components/kit/useFarewell'
import type { Id } from '@/common/api/table'
import { addressFormError } from './addressRules'

export interface AddressForm {
  realName?: any; phone?: any; detail?: any; address?: any
  province?: any; city?: any; district?: any; isDefault?: any
}

export function useAddressSave() {
  const app = useApp()
  const farewell = useFarewell()
  const submit = useSubmitOnce()

  function finish(text: string) {
    submit.lockUntilLeave()
    farewell({ toast: text, events: [['address', { msg: '更新数据' }]], leave: 'back' })
  }

  /**
   * Checks the form in form order (the region only when `checkRegion`), then sends it; `id`
   * names the record being edited and is left out for a new address.
   */
  function save(form: AddressForm, opts: { checkRegion: boolean; id?: Id }) {
    const error = addressFormError(form, opts.checkRegion)
    if (error) {
      app.toast(error)
      return
    }
    void submit.run(async () => {
      let reply
      try {
        reply = await app.api.userAddAddress({
          realName: form.realName, isDefault: form.isDefault, detail: form.detail, phone: form.phone,
          province: form.province, city: form.city, district: form.district,
          ...(opts.id === undefined ? {} : { id: opts.id }),
        })
      } catch {
        return // the request layer has shown the server's text; the input stays
      }
      finish(String(reply?.data ?? ''))
    })
  }

  function remove(id: string) {
    void submit.run(async () => {
      try {
        await app.api.cancelUserAddress({ id })
      } catch {
        return
      }
      finish('删除成功')
    })
  }

  return { save, remove }
}
