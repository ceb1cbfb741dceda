// Whether an element has come near the screen (within `margin` px), for work that can wait
// until then. Without the browser's observer it counts as near at once.

export function whenNear(el: Element, margin: number, fn: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    fn()
    return () => undefined
  }
  const io = new IntersectionObserver((entries) => {
    if (entries.some((e) => e.isIntersecting)) {
      io.disconnect()
      fn()
    }
  }, { rootMargin: `${margin}px 0px` })
  io.observe(el)
  return () => io.disconnect()
}
