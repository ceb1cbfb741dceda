// A native view: a layer drawn by the runtime over the pages (and over the app's own popups),
// holding rectangles and texts placed by position. In a browser it is an element over the phone
// column. It lets taps through: it only explains what the system is asking meanwhile.

/** Lengths are CSS lengths as the runtime takes them: "30px", "5%". */
export interface ViewPosition {
  top?: string
  left?: string
  width?: string
  height?: string
}

export interface ViewStyles extends ViewPosition {
  backgroundColor?: string
}

export interface RectStyles {
  color?: string
  radius?: string
}

export interface TextStyles {
  size?: string
  color?: string
  align?: 'left' | 'center' | 'right'
  /** "normal" wraps, "nowrap" keeps one line. */
  whiteSpace?: 'normal' | 'nowrap'
  weight?: 'normal' | 'bold'
}

function place(el: HTMLElement, p: ViewPosition): void {
  el.style.position = 'absolute'
  if (p.top !== undefined) el.style.top = p.top
  if (p.left !== undefined) el.style.left = p.left
  if (p.width !== undefined) el.style.width = p.width
  if (p.height !== undefined) el.style.height = p.height
}

export class NativeView {
  readonly id: string
  private readonly el: HTMLDivElement | null

  constructor(id: string, styles: ViewStyles = {}) {
    this.id = id
    if (typeof document === 'undefined') {
      this.el = null
      return
    }
    // one view per id, as the runtime keeps them
    for (const old of document.querySelectorAll<HTMLElement>('[data-native-view]')) if (old.dataset.nativeView === id) old.remove()
    const el = document.createElement('div')
    el.dataset.nativeView = id
    el.setAttribute('aria-live', 'polite')
    el.style.cssText = [
      // above the pages, the title and tab bars and the notices
      'position:fixed', 'z-index:var(--z-notice)', 'pointer-events:none', 'display:none', 'box-sizing:border-box',
      // over the phone column, from its top
      'left:50%', 'transform:translateX(-50%)', 'max-width:480px', 'bottom:0',
    ].join(';')
    el.style.top = styles.top ?? '0px'
    el.style.width = styles.width ?? '100%'
    if (styles.height !== undefined) {
      el.style.bottom = ''
      el.style.height = styles.height
    }
    if (styles.backgroundColor) el.style.backgroundColor = styles.backgroundColor
    document.body.appendChild(el)
    this.el = el
  }

  drawRect(styles: RectStyles, position: ViewPosition): void {
    if (!this.el) return
    const r = document.createElement('div')
    place(r, position)
    r.style.boxSizing = 'border-box'
    if (styles.color) r.style.backgroundColor = styles.color
    if (styles.radius) r.style.borderRadius = styles.radius
    this.el.appendChild(r)
  }

  drawText(text: string, position: ViewPosition, styles: TextStyles = {}): void {
    if (!this.el) return
    const t = document.createElement('div')
    place(t, position)
    // text only: what is drawn is never read as markup
    t.textContent = text
    t.style.overflow = 'hidden'
    t.style.whiteSpace = styles.whiteSpace ?? 'nowrap'
    t.style.textAlign = styles.align ?? 'center'
    t.style.fontSize = styles.size ?? '16px'
    t.style.lineHeight = '1.4'
    if (styles.color) t.style.color = styles.color
    if (styles.weight) t.style.fontWeight = styles.weight
    this.el.appendChild(t)
  }

  /** Removes everything drawn. */
  reset(): void {
    this.el?.replaceChildren()
  }

  show(): void {
    if (this.el) this.el.style.display = 'block'
  }

  hide(): void {
    if (this.el) this.el.style.display = 'none'
  }

  isVisible(): boolean {
    return !!this.el && this.el.style.display !== 'none'
  }

  close(): void {
    this.el?.remove()
  }
}
