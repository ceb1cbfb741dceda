// The designer blocks that come in chunks of their own, loaded up front so that a test's page
// draws them in its first steps.
import { blockTable } from '@/components/diy/dispatch'

export function loadLazyBlocks(): Promise<unknown> {
  return Promise.all(Object.values(blockTable).map((row) => row.load?.()))
}
