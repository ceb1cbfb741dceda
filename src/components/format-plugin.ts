// formatPlugin: the global format functions for templates.
import type { App } from 'vue'
import { fmtNumberWithCommas, formatCardNumber, getLogo } from '@/utils/common'

/**
 * The shorthand keys become the names templates call, so a function added or renamed here needs
 * the same change in `ComponentCustomProperties` below.
 */
const formats = { fmtNumberWithCommas, formatCardNumber, getLogo }

export const formatPlugin = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, formats)
  },
}

/**
 * Types only; `install` does the registering.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    fmtNumberWithCommas: typeof fmtNumberWithCommas
    formatCardNumber: typeof formatCardNumber
    getLogo: typeof getLogo
  }
}
