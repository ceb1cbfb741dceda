// gotoPage as the designer blocks see it in the harness: noted, then done for real.
import { gotoPage as realGotoPage, type GotoMode } from '../../src/utils/navigation'
import { diyHarness } from './results'

export * from '../../src/utils/navigation'

export function gotoPage(url?: string | null, mode?: GotoMode): false | void {
  diyHarness.gotoCalls.push({ url, mode })
  return realGotoPage(url, mode)
}
