// What the designed-page harness reports to the browser tests.
import { reactive } from 'vue'

export interface GotoCall {
  url: string | null | undefined
  mode: string | undefined
}

export interface DiyHarness {
  /** Every gotoPage call of the designer blocks, oldest first. */
  gotoCalls: GotoCall[]
  /** Blocks in the `index/index` answer, once it is drawn. */
  blocks: number | null
}

export const diyHarness = reactive<DiyHarness>({ gotoCalls: [], blocks: null })

declare global {
  interface Window { __diyHarness?: DiyHarness }
}
