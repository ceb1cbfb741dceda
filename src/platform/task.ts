// A later task of the event loop: a message to ourselves, not a timer, so that a page's fake clock
// does not hold it back.

export function nextTask(fn: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(fn, 0)
    return
  }
  const ch = new MessageChannel()
  ch.port1.onmessage = () => {
    ch.port1.close()
    fn()
  }
  ch.port2.postMessage(null)
}
