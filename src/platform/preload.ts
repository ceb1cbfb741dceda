// Tells the browser to fetch a picture now, ahead of the element that will show it.

const asked = new Set<string>()

export function preloadImage(url: string, o: { high?: boolean } = {}): void {
  if (typeof document === 'undefined' || !url || asked.has(url)) return
  asked.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  if (o.high) link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
