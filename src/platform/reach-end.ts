// When a scrolling area's end comes within its threshold: a page's reach-bottom, a scroll view's
// scrolltolower. Told once each time the user scrolls there, and again whenever the content
// changes while its end is inside the area (a new page of rows that ends on the screen, a first
// page that fits). A change that moves the end away is seen too, so that a jump to the new end
// tells it. With `push`, a wheel or swipe on past the end (content that fits cannot scroll)
// tells it once more for the same content.

import { nextTick } from 'vue'

export interface EndWatch {
  /** Within this many px of the end the area has reached it. */
  threshold(): number
  /** `byUser`: the user scrolled or pushed there; otherwise the content changed under the end. */
  onEnd(byUser: boolean): void
  push?: boolean
}

// a swipe shorter than this is a tap
const SWIPE_PX = 10

export function watchEnd(el: HTMLElement, o: EndWatch): () => void {
  let near = false
  // what the content was when the end was last told, and when a push was last told: how many
  // changes of size had been seen, and the height
  let changes = 0
  let told = ''
  let pushed = ''
  // the height at the last look: a scroll that comes with another one is the browser keeping the
  // position inside new content, not the user
  let seenHeight = -1
  let touchY: number | null = null

  const isNear = () => el.scrollHeight - el.scrollTop - el.clientHeight <= o.threshold()
  const content = () => `${changes}:${el.scrollHeight}`

  function check(byUser: boolean): void {
    // not drawn (a hidden page): no end to reach
    if (el.clientHeight === 0) return
    const now = isNear()
    seenHeight = el.scrollHeight
    if (now && (!near || content() !== told)) {
      told = content()
      near = true
      o.onEnd(byUser)
      return
    }
    near = now
  }

  function push(): void {
    if (el.clientHeight === 0 || !isNear() || content() === pushed) return
    pushed = told = content()
    near = true
    o.onEnd(true)
  }

  const onScroll = () => check(seenHeight === -1 || el.scrollHeight === seenHeight)
  const onWheel = (e: WheelEvent) => { if (e.deltaY > 0) push() }
  const onTouchStart = (e: TouchEvent) => { touchY = e.touches[0]?.clientY ?? null }
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY
    if (touchY === null || y === undefined || touchY - y < SWIPE_PX) return
    touchY = null
    push()
  }

  el.addEventListener('scroll', onScroll, { passive: true })
  if (o.push) {
    el.addEventListener('wheel', onWheel, { passive: true })
    el.addEventListener('touchstart', onTouchStart, { passive: true })
    el.addEventListener('touchmove', onTouchMove, { passive: true })
  }

  // what the area holds: rows come and go without a scroll. Rows added or taken away are seen as
  // they happen (a page's root may keep the area's height while they fit); a change of size (a
  // picture that loads, the area itself) by the observer of sizes
  const changed = () => {
    changes++
    check(false)
  }
  let sizes: ResizeObserver | undefined
  if (typeof ResizeObserver !== 'undefined') {
    sizes = new ResizeObserver(changed)
    sizes.observe(el)
    for (const child of Array.from(el.children)) sizes.observe(child)
  }
  let nodes: MutationObserver | undefined
  if (typeof MutationObserver !== 'undefined') {
    nodes = new MutationObserver((records) => {
      for (const r of records) {
        if (r.target !== el) continue
        for (const n of Array.from(r.addedNodes)) if (n instanceof Element) sizes?.observe(n)
        for (const n of Array.from(r.removedNodes)) if (n instanceof Element) sizes?.unobserve(n)
      }
      // the rest of the change may still be on its way to the screen (the list's state is set,
      // its rows not yet drawn): look once it is
      void nextTick(changed)
    })
    nodes.observe(el, { childList: true, subtree: true })
  }

  return () => {
    el.removeEventListener('scroll', onScroll)
    el.removeEventListener('wheel', onWheel)
    el.removeEventListener('touchstart', onTouchStart)
    el.removeEventListener('touchmove', onTouchMove)
    sizes?.disconnect()
    nodes?.disconnect()
  }
}
