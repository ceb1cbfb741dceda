// What the harness pages report to the browser tests.
import { reactive } from 'vue'
import type { UploadedFile } from '@/types/api'

export interface HarnessResults {
  region: { label: string; cityCode: (number | string)[] } | null
  location: { address: string; latitude: number; longitude: number } | null
  locationError: { errMsg: string } | null
  uploaded: UploadedFile[] | null | undefined
  /** The action sheet's tapped index, null when it was cancelled. */
  action: number | null | undefined
}

export const harness = reactive<HarnessResults>({ region: null, location: null, locationError: null, uploaded: undefined, action: undefined })

declare global {
  interface Window { __harness?: HarnessResults }
}
