// What a product's media slider shows: its pictures, and a video with its cover first when it has
// one. Read from the product's record, or from the answer as it comes (the launch script asks for
// the first picture before the page has drawn).

import { isJsonObject } from './json'

export interface ProductMedia {
  images: string[]
  /** Empty: no video. */
  video: string
  cover: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function productMedia(detail: unknown): ProductMedia {
  if (!isJsonObject(detail)) return { images: [], video: '', cover: '' }
  const images = Array.isArray(detail.image) ? detail.image.map((i) => (isJsonObject(i) ? text(i.filePath) : '')).filter((p) => p !== '') : []
  const videoId = text(detail.videoId)
  const video = videoId !== '0' && videoId !== '' ? text(detail.videoFilePath) : ''
  const posterId = text(detail.posterId)
  const poster = text(detail.posterFilePath)
  const cover = posterId === '0' || posterId === '' || !poster ? (images[0] ?? '') : poster
  return { images, video, cover }
}

/** The picture the slider shows first. */
export function firstMediaPicture(detail: unknown): string {
  const m = productMedia(detail)
  return m.video ? m.cover : (m.images[0] ?? '')
}
