import type { Area } from '../core'

const area: Area = (kit) => {
  void kit
}
export default area
