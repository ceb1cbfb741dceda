// Style values the app sets on the document root (its theme colours as CSS variables).

export function setRootStyle(vars: Record<string, string>): void {
  if (typeof document === 'undefined') return
  for (const [name, value] of Object.entries(vars)) document.documentElement.style.setProperty(name, value)
}
