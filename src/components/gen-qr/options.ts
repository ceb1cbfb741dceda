import type { QrOptions } from '@/platform/qr-code'

/** What a caller of `GenQr` may set; the logo comes from its own input. */
export type GenQrOptions = Omit<QrOptions, 'foregroundImageSrc'>

export const DEFAULT_QR_OPTIONS: Readonly<GenQrOptions> = {
  margin: 0,
  backgroundColor: '#ffffff',
  foregroundColor: '#000000',
  fileType: 'png',
  // level Q
  correctLevel: 3,
  typeNumber: -1,
}
