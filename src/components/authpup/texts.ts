import type { PermissionId } from '@/shell'

/** Why the app needs each permission, shown while the phone asks for it. */
export const permissionTexts: Record<PermissionId, { title: string; content: string }> = {
  WRITE_EXTERNAL_STORAGE: {
    title: '存储权限使用说明',
    content: '用于将图片保存到相册，以及从相册选择图片。',
  },
  WRITE_CALENDAR: {
    title: '日历权限使用说明',
    content: '用于把提醒写入系统日历，到时间后由系统日历提醒您。',
  },
  CAMERA: {
    title: '相机权限使用说明',
    content: '用于拍摄照片，用作头像或记录中的图片。',
  },
}

/** What `changeAuth` reports: the permission asked for and whether the phone granted it. */
export interface AuthResult {
  permissionID: PermissionId
  granted: boolean
}
