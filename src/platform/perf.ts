// Timing marks the benchmark reads ("app:page-ready", "app:data").

export function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name)
}
