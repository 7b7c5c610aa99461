import { EVENTS } from '@/constants/events'
import { STORAGE_KEYS } from '@/constants/storage-keys'
import { events, interceptors, native, storage, system, ui } from '@/platform'

export const CALL_PHONE = 'android.permission.CALL_PHONE'
export const CAMERA = 'android.permission.CAMERA'

interface PermissionEntry {
  tips: string
  showText?: string
  /** The notice was shown in this run (never stored). */
  hasShow: boolean
}

export const permisionMap: Record<string, PermissionEntry> = {
  [CALL_PHONE]: {
    tips: '即将调用电话权限，用于拨打电话、发送短信等场景',
    showText: '您已拒绝授权，请开启拨号权限。',
    hasShow: false,
  },
  [CAMERA]: {
    tips: '即将调用相机、相册、存储等权限，用于拍照、录制视频、上传图片、存储等场景',
    hasShow: false,
  },
}

/** The Android permission module: 1 granted, 0 denied, -1 denied for good. */
export interface AndroidPermissionModule {
  requestAndroidPermission(name: string): Promise<number>
}

export const PERMISSION_PLUGIN = 'android-permission'

const isAndroid = () => system.getSystemInfoSync().platform === 'android'

function requestAndroidPermission(name: string): Promise<number> {
  const plugin = native.requireNativePlugin<AndroidPermissionModule>(PERMISSION_PLUGIN)
  // A container without the module (a browser) grants what it can do.
  return plugin ? plugin.requestAndroidPermission(name) : Promise.resolve(1)
}

/** Asks for a permission and explains or warns when it is refused. */
export async function permissionStep(name: string): Promise<void> {
  const answer = await requestAndroidPermission(name)
  const entry = permisionMap[name]
  if (!entry) {
    console.warn('请先在permisionMap中配置对应的权限')
    return
  }
  if (answer === 1 || entry.hasShow) return
  if (answer === 0) {
    events.$emit(EVENTS.TOAST_HEAD_TIPS, entry.tips)
    entry.hasShow = true
  } else if (answer === -1 && entry.showText) {
    void ui.showToast({ title: entry.showText, icon: 'none', duration: 3000 })
  }
}

/** Opens this app's page in the system settings, the right way on each platform (the container knows how). */
export function openAppSettings(): void {
  system.openAppSettings()
}

// Runs beside the operation: the call or the picker opens at once.
function beforeFirstUse(flagKey: string, permission: string) {
  if (!isAndroid()) return
  if (storage.getStorageSync(flagKey) !== 'ok')
    events.$emit(EVENTS.TOAST_HEAD_TIPS, permisionMap[permission]!.tips)
  else permissionStep(permission).catch((e) => console.error('permission', e))
}

function offerSettings(title: string, content: string) {
  ui.showModal({
    title,
    content,
    confirmText: '前往设置',
    showCancel: true,
    cancelText: '取消',
  }).then(openAppSettings, () => undefined)
}

const CAMERA_TITLE = '无法访问摄像头'
const CAMERA_TEXT = '当前无摄像头访问权限，建议前往设置'

function onPickFailed(error: unknown) {
  console.warn('chooseImage failed', error)
  const { errMsg, code } = (error ?? {}) as { errMsg?: string; code?: number }
  if (isAndroid() && errMsg === 'chooseImage:fail No Permission') {
    if (code === 11) offerSettings(CAMERA_TITLE, CAMERA_TEXT)
    else offerSettings('无法访问相册', '当前无系统相册访问权限，建议前往设置')
  } else if (code === 2 && errMsg === 'chooseImage:fail No filming permission') {
    offerSettings(CAMERA_TITLE, CAMERA_TEXT)
  }
}

/** Adds "hideAdvertising=1" to every relaunch of the main page so it skips its start advert. */
export function markMainPageRelaunch(url: string): string {
  if (!url.includes('/pages/index/index')) return url
  return `${url}${url.includes('?') ? '&' : '?'}hideAdvertising=1`
}

let installed = false

/** Registers the three interceptors once per run. */
export function installPermissionInterceptors(): void {
  if (installed) return
  installed = true
  interceptors.addInterceptor('makePhoneCall', {
    invoke: () => beforeFirstUse(STORAGE_KEYS.CALL_PHONE_USED, CALL_PHONE),
    success: () => storage.setStorageSync(STORAGE_KEYS.CALL_PHONE_USED, 'ok'),
  })
  interceptors.addInterceptor('chooseImage', {
    invoke: () => beforeFirstUse(STORAGE_KEYS.CHOOSE_IMAGE_USED, CAMERA),
    success: () => storage.setStorageSync(STORAGE_KEYS.CHOOSE_IMAGE_USED, 'ok'),
    fail: onPickFailed,
  })
  interceptors.addInterceptor('reLaunch', {
    invoke: (args) => {
      if (typeof args.url === 'string') args.url = markMainPageRelaunch(args.url)
    },
  })
}

/** Test seam: forget the interceptors and the notices shown in this run. */
export function resetPermissionInterceptors(): void {
  installed = false
  for (const name of ['makePhoneCall', 'chooseImage', 'reLaunch'] as const)
    interceptors.removeInterceptor(name)
  for (const entry of Object.values(permisionMap)) entry.hasShow = false
}

installPermissionInterceptors()
