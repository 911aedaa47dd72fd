// The customer-service popup's state for a screen that asks the service entry ("kfdh") on
// every opening: `open()` shows the popup and fetches the entry's pictures afresh.
import { ref } from 'vue'
import { useApp } from '@/services'

export function useServiceEntry() {
  const app = useApp()
  const show = ref(false)
  const images = ref('')

  function open() {
    show.value = true
    app.api.getServiceTel('kfdh').then((reply) => {
      images.value = String(reply?.data?.images ?? '')
    }, () => { /* toasted by the request layer */ })
  }

  return { show, images, open }
}
