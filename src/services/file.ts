// Image upload (`file/upload/image`, multipart field "iFile"; token and appId as form fields).

import { apiService, type ApiResult } from '@/service'
import type { UploadedFile } from '@/types/api'
import { fromApi } from './result'
import { id, requiredText, v } from './schema'

export const uploadedFile = v.object({ fileId: id, filePath: requiredText })

/** One image by its temporary path; resolves with the envelope (`data` is the UploadedFile). */
export function uploadImage(filePath: string): Promise<ApiResult<UploadedFile>> {
  return apiService.uploadFile<ApiResult<UploadedFile>>({ url: 'file/upload/image', filePath, name: 'iFile' })
}

/** The same upload, its answer checked: the file record or a failure. */
export function uploadImageFile(filePath: string) {
  return fromApi(uploadedFile, uploadImage(filePath))
}
