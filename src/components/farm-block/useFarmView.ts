// What both farm screens hold of the farms they show: the farms of the last good load, each of
// five lands, and which one is shown. A load replaces the farms and keeps the shown one (within
// the list); a failed load toasts and leaves the farm on screen as it was. The screen names the
// request (its own farm or a friend's) and reads what else the reply carries (`onData`).
// Boosting a care bubble and harvesting a ripe crop are the same on both screens: the request,
// then a reload on success; a refusal has been toasted by the request layer.
import { computed, reactive } from 'vue'
import { useApp } from '@/services'
import { failureMsg, type ApiReply } from '@/common/api'
import { isRecord } from '@/utils/records'
import { clampFarmIndex, formatFarmData, type BubbleEntry, type FarmRecord, type FarmReply, type LandRecord } from './farmData'

const LONG_TOAST = { duration: 5000 }
const noFarm: FarmRecord & { islandList: LandRecord[] } = { islandList: [] }

export function useFarmView(load: () => Promise<ApiReply<FarmReply>>, onData: (data: Record<string, unknown>) => void = () => {}) {
  const app = useApp()
  const view = reactive({
    farmData: [] as Array<FarmRecord & { islandList: LandRecord[] }>,
    currentFarmIndex: 0,
  })
  const currentFarm = computed(() => view.farmData[view.currentFarmIndex] ?? noFarm)

  /** Loads the farms; answers the reply's data, or null after a failure (already toasted). */
  async function getFarmByPage(): Promise<Record<string, unknown> | null> {
    try {
      const data: unknown = (await load())?.data
      if (!isRecord(data) || !Array.isArray(data.farmList)) {
        app.toast('获取信息失败', LONG_TOAST)
        return null
      }
      view.farmData = formatFarmData(data.farmList)
      // A reload may bring fewer farms than before: the shown farm stays in the list.
      view.currentFarmIndex = clampFarmIndex(view.currentFarmIndex, view.farmData.length)
      onData(data)
      return data
    } catch (err) {
      app.toast(failureMsg(err) || '获取信息失败', LONG_TOAST)
      return null
    }
  }

  /** Shows the neighbouring farm; the switch buttons exist only for farms that exist. */
  function switchFarm(step: -1 | 1) {
    view.currentFarmIndex = clampFarmIndex(view.currentFarmIndex + step, view.farmData.length)
  }

  /** A ripe crop's bubble: harvest it, then reload. */
  async function harvest(entry: BubbleEntry) {
    try {
      await app.api.havestCrops({ growthId: entry.growthId ?? '' })
      await getFarmByPage()
    } catch { /* the next load shows the farm as it is */ }
  }

  /** A care bubble whose animation has ended: boost its action, then reload. The harvest
   * bubble's entry has no activityId and sends nothing here. */
  async function boost(entry: BubbleEntry) {
    if (entry.activityId === undefined || entry.activityId === null || entry.activityId === '') return
    try {
      await app.api.boostActivity({ activityId: entry.activityId })
      await getFarmByPage()
    } catch { /* the next load shows the farm as it is */ }
  }

  return { view, currentFarm, getFarmByPage, switchFarm, harvest, boost }
}
