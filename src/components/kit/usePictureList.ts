// Proof and review pictures: the person picks one picture from the album or the camera, it is
// uploaded as chosen (no compression, no indicator) and its stored URL appended; an upload
// that fails adds nothing. `max` caps the list (the add tile hides at the cap).
import { computed, reactive } from 'vue'
import { useApp } from '@/services'

export function usePictureList(options: { max?: number } = {}) {
  const app = useApp()
  const pics = reactive<string[]>([])
  const canAdd = computed(() => options.max === undefined || pics.length < options.max)

  async function add() {
    if (!canAdd.value) return
    let chosen
    try {
      chosen = await app.platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    } catch {
      return // cancelled
    }
    const picture = chosen[0]
    if (!picture) return
    try {
      const url = await app.platform.uploader.uploadFile(picture.file)
      if (canAdd.value) pics.push(url)
    } catch {
      // A failed upload adds nothing.
    }
  }

  /** Replaces the list (a form filled from an earlier application). */
  function set(urls: string[]) {
    pics.splice(0, pics.length, ...(options.max === undefined ? urls : urls.slice(0, options.max)))
  }

  return {
    pics,
    canAdd,
    add,
    set,
    remove: (i: number) => { pics.splice(i, 1) },
    preview: (i: number) => app.platform.media.previewImage([...pics], i),
  }
}
