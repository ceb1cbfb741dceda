// Choosing and uploading images: the platform's chooser, then one upload after another.

import { chooseImage } from '@/platform/image'
import { hideLoading, showLoading, showToast } from '@/platform/notice'
import { uploadImage, uploadImageFile } from './file'
import type { UploadedFile } from '@/types/api'

export { uploadImage }

/**
 * Lets the user choose up to `count` images (album or camera) and uploads them one after another.
 * Never rejects: a cancelled or failed choice gives null; an upload that fails or answers without
 * a file record ends the batch, giving the files uploaded before it, with a toast unless the
 * server's refusal was shown already.
 */
export async function chooseAndUploadImages(count = 9): Promise<UploadedFile[] | null> {
  let paths: string[]
  try {
    paths = (await chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })).tempFilePaths
  } catch {
    return null
  }
  const files: UploadedFile[] = []
  // the chosen files are not handed out, so their temporary paths go once the batch ends
  const release = () => { for (const p of paths) URL.revokeObjectURL(p) }
  void showLoading({ title: '图片上传中', mask: true })
  for (const path of paths) {
    const r = await uploadImageFile(path)
    if (!r.ok) {
      console.error('图片上传失败:', r.kind, r.msg)
      hideLoading()
      release()
      // a refusal has had its modal with the server's word: one notice is enough
      if (r.kind !== 'refused' && r.kind !== 'notLoggedIn') void showToast({ title: files.length ? `已上传${files.length}张，其余图片上传失败` : '图片上传失败', icon: 'none', duration: 2000 })
      return files
    }
    files.push(r.data)
  }
  hideLoading()
  release()
  return files
}
