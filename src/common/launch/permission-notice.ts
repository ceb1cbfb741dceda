// Android explains why it asks for a permission while the system dialog is up: an overlay over
// the app names the permission and what the app uses it for.

import { getSystemInfoSync } from '@/platform/system'
import { runtimeOsName } from '@/platform/runtime'
import { createRequestPermissionListener } from '@/platform/permission'
import { NativeView } from '@/platform/native-view'

export interface PermissionNotice {
  title: string
  content: string
}

/** By the system name the runtime reports, then by permission name; the first match is shown. */
export const permissionNotices: Record<string, Record<string, PermissionNotice>> = {
  Android: {
    'android.permission.WRITE_EXTERNAL_STORAGE': {
      title: '相机/相册权限说明',
      content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布产品/需求、下载、与客服沟通等场景中读取和写入相册和文件内容',
    },
    'android.permission.CAMERA': {
      title: '相机权限说明',
      content: '便于您使用该功能上传图片，用于与客服沟通等场景中发送拍摄图片',
    },
    'android.permission.ACCESS_FINE_LOCATION': {
      title: '定位权限说明',
      content: '便于您使用该功能定位，用户首页获取当前位置，商家入驻等场景',
    },
  },
  iOS: {},
}

export const PERMISSION_VIEW_ID = 'per-modal'

/** The permission a request is explained by: the first of the system's table that it holds. */
export function explainedPermission(permissions: string[], system: string): string | null {
  return Object.keys(permissionNotices[system] ?? {}).find((p) => permissions.includes(p)) ?? null
}

/** Draws one explanation on the overlay, in place of what it showed before. */
export function drawPermissionNotice(view: NativeView, permission: string, system: string): void {
  const notice = permissionNotices[system]?.[permission]
  if (!notice) return
  view.reset()
  view.drawRect({ color: '#ffffff', radius: '5px' }, { top: '30px', left: '5%', width: '90%', height: '100px' })
  view.drawText(notice.title, { top: '40px', left: '8%', height: '30px' }, { align: 'left', color: '#000', weight: 'bold' })
  view.drawText(notice.content, { top: '65px', left: '8%', width: '84%', height: '60px' }, { whiteSpace: 'normal', size: '14px', align: 'left', color: '#656563' })
}

let watching = false

/** Installs the notice once for the whole run; only Android reports its permission requests. */
export function watchPermissionRequests(): void {
  const system = runtimeOsName(getSystemInfoSync().platform)
  if (watching || system !== 'Android') return
  watching = true
  const listener = createRequestPermissionListener()
  const view = new NativeView(PERMISSION_VIEW_ID, { top: '0px', left: '0px', width: '100%', backgroundColor: 'rgba(0,0,0,0.2)' })
  listener.onRequest((e) => {
    const name = explainedPermission(e.permissions, system)
    if (!name) return
    drawPermissionNotice(view, name, system)
    view.show()
  })
  listener.onComplete(() => view.hide())
}
