/** What the region picker answers: the three names, their text as shown and their codes. */
export interface RegionResult {
  /** The full region as shown: the three names joined. */
  text: string
  province: string
  city: string
  district: string
  codes: string[]
}
