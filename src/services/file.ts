// Image upload (`file/upload/image`, multipart field "iFile"; token and appId as form fields).

import { uploadFile as platformUpload } from '@/platform/http'
import { apiService, type ApiResult } from '@/request/api-service'
import { API_BASE } from '@/request/wire'
import { ResponseCode, type UploadedFile } from '@/types/api'
import { getAppId, getToken } from '@/request/session'
import { showError } from '@/utils/common'
import { isJsonObject, parseJson } from '@/utils/json'
import { fromApi } from '@/request/result'
import { id, requiredText, v } from '@/request/schema'

export const uploadedFile = v.object({ fileId: id, filePath: requiredText })

/** One image by its temporary path; resolves with the envelope (`data` is the UploadedFile). */
export function uploadImage(filePath: string): Promise<ApiResult<UploadedFile>> {
  return apiService.uploadFile<ApiResult<UploadedFile>>({ url: 'file/upload/image', filePath, name: 'iFile' })
}

/** The same upload, its answer checked: the file record or a failure. */
export function uploadImageFile(filePath: string) {
  return fromApi(uploadedFile, uploadImage(filePath))
}

/**
 * The upload widget's own upload, outside both request layers: the address, the form fields
 * `token` and `appId` and the header `appId` written here; a body that comes as text is parsed.
 * Code 1 with a file record is the file; any other code shows the server's `msg`.
 */
export async function uploadImageDirect(filePath: string): Promise<UploadedFile | null> {
  const appId = getAppId()
  let body: unknown
  try {
    const res = await platformUpload({
      url: `${API_BASE}file/upload/image`, filePath, name: 'iFile', formData: { token: getToken(), appId }, header: { appId: String(appId) },
    })
    // the platform hands the body over as text
    body = typeof res.data === 'string' ? parseJson(res.data) : res.data
  } catch (e) {
    console.error('图片上传失败:', e)
    return null
  }
  if (!isJsonObject(body)) return null
  if (body.code !== ResponseCode.success) {
    showError(typeof body.msg === 'string' ? body.msg : '')
    return null
  }
  const r = v.safeParse(uploadedFile, body.data)
  return r.success ? r.output : null
}
