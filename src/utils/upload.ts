// Image uploads to "file/upload/image" (multipart field "iFile"; token and appId go as form fields).

import { apiService, type ApiResult } from '@/service'
import { chooseImage } from '@/platform/image'
import { hideLoading, showLoading, showToast } from '@/platform/notice'
import type { UploadedFile } from '@/types/api'
import { isJsonObject } from './json'

/** One image by its temporary path; resolves with the envelope (`data` is the UploadedFile). */
export function uploadImage(filePath: string): Promise<ApiResult<UploadedFile>> {
  return apiService.uploadFile<ApiResult<UploadedFile>>({ url: 'file/upload/image', filePath, name: 'iFile' })
}

/** The file record of a successful answer, else undefined. */
function uploadedOf(answer: unknown): UploadedFile | undefined {
  if (!isJsonObject(answer) || answer.code !== 1 || !isJsonObject(answer.data)) return undefined
  const { fileId, filePath } = answer.data
  if (typeof filePath !== 'string' || filePath === '' || (typeof fileId !== 'number' && typeof fileId !== 'string')) return undefined
  return { fileId: fileId as number, filePath }
}

/** A short reason for the console: the server's message or the platform's error text. */
function reason(err: unknown): string {
  if (!isJsonObject(err)) return err instanceof Error ? err.message : String(err)
  if (isJsonObject(err.data) && typeof err.data.msg === 'string') return err.data.msg
  return typeof err.errMsg === 'string' ? err.errMsg : ''
}

/**
 * Lets the user choose up to `count` images (album or camera) and uploads them one after another.
 * Never rejects: a cancelled or failed choice gives null; an upload that fails or answers without
 * a file record ends the batch with a toast, giving the files uploaded before it.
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
    let file: UploadedFile | undefined
    try {
      file = uploadedOf(await uploadImage(path))
    } catch (err) {
      console.error('图片上传失败:', reason(err))
    }
    if (!file) {
      hideLoading()
      release()
      void showToast({ title: files.length ? `已上传${files.length}张，其余图片上传失败` : '图片上传失败', icon: 'none', duration: 2000 })
      return files
    }
    files.push(file)
  }
  hideLoading()
  release()
  return files
}
