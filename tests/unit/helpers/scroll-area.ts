// A scrolling area's geometry in a DOM that lays nothing out: it shows 600 px of content that is
// 1200 px high when the test scrolls it, and each element added or taken away since moves its end
// by 100 px, the position kept inside it as a browser keeps it. So rows that come push the end
// away, and a list emptied puts the user back at its top, as on a screen.

const ROW_PX = 100

export function layOut(area: HTMLElement): void {
  const base = area.querySelectorAll('*').length
  const height = () => Math.max(600, 1200 + (area.querySelectorAll('*').length - base) * ROW_PX)
  let top = 0
  Object.defineProperty(area, 'clientHeight', { configurable: true, get: () => 600 })
  Object.defineProperty(area, 'scrollHeight', { configurable: true, get: height })
  Object.defineProperty(area, 'scrollTop', {
    configurable: true,
    get: () => {
      top = Math.min(top, height() - 600)
      return top
    },
    set: (v: number) => { top = Math.max(0, Math.min(v, height() - 600)) },
  })
}

/** Scrolls the area from its top to 20 px before its end, as the user would. */
export function scrollAreaToEnd(area: HTMLElement): void {
  layOut(area)
  area.scrollTop = 0
  area.dispatchEvent(new Event('scroll'))
  area.scrollTop = area.scrollHeight - area.clientHeight - 20
  area.dispatchEvent(new Event('scroll'))
}

/**
 * Pulls the area's refresher, from its top: the test DOM moves no finger, so the refresher is told
 * it was pulled far enough and let go.
 */
export function pullDown(area: HTMLElement): void {
  area.scrollTop = 0
  const refresher = area.querySelector('.van-pull-refresh') as (HTMLElement & { __vueParentComponent?: { emit(e: string): void } }) | null
  if (!refresher?.__vueParentComponent) throw new Error('the area has no refresher')
  refresher.__vueParentComponent.emit('refresh')
}
