// previewImagePlugin: the global component ZelPreviewImage and the global $previewImage.
import type { App } from 'vue'
import ZelPreviewImage from './ZelPreviewImage.vue'
import { $previewImage } from './preview-event'

export { ZelPreviewImage, $previewImage }
export { PREVIEW_EVENT, type PreviewRequest } from './preview-event'

export const previewImagePlugin = {
  install(app: App): void {
    app.component('ZelPreviewImage', ZelPreviewImage)
    // A call only emits `PREVIEW_EVENT` and returns nothing, so the caller cannot tell from it
    // whether a picture was shown.
    app.config.globalProperties.$previewImage = $previewImage
  },
}

/**
 * Types only: both names have to match what `install` registers, or template checking and run time
 * disagree.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $previewImage: typeof $previewImage
  }
  interface GlobalComponents {
    ZelPreviewImage: typeof ZelPreviewImage
  }
}
