// What a product's media slider shows: its pictures, and a video with its cover first when it has
// one. Read from the product's record, or from the answer as it comes (the launch script asks for
// the first picture before the page has drawn).

import { isJsonObject, toText } from './json'

export interface ProductMedia {
  images: string[]
  /** Empty: no video. */
  video: string
  cover: string
}

export function productMedia(detail: unknown): ProductMedia {
  if (!isJsonObject(detail)) return { images: [], video: '', cover: '' }
  const images = Array.isArray(detail.image) ? detail.image.map((i) => (isJsonObject(i) ? toText(i.filePath) : '')).filter((p) => p !== '') : []
  const videoId = toText(detail.videoId)
  const video = videoId !== '0' && videoId !== '' ? toText(detail.videoFilePath) : ''
  const posterId = toText(detail.posterId)
  const poster = toText(detail.posterFilePath)
  const cover = posterId === '0' || posterId === '' || !poster ? (images[0] ?? '') : poster
  return { images, video, cover }
}

/** The picture the slider shows first. */
export function firstMediaPicture(detail: unknown): string {
  const m = productMedia(detail)
  return m.video ? m.cover : (m.images[0] ?? '')
}
