import { EVENTS } from '@/constants/events'
import { STORAGE_KEYS } from '@/constants/storage-keys'
import { events, media, storage, system, ui } from '@/platform'
import { openAppSettings } from '@/utils/permission'

/** Saving pictures to the album. */
export const album = {
  /** Saves a picture to the album; a missing album permission offers this app's settings page. */
  async $saveImg(path: string, silent = false): Promise<string> {
    if (system.getSystemInfoSync().platform === 'android') {
      try {
        if (storage.getStorageSync(STORAGE_KEYS.GALLERY_SAVE) !== 'ok')
          events.$emit(EVENTS.TOAST_HEAD_TIPS)
      } catch {
        // The notice is a courtesy; saving goes on without it.
      }
    }
    try {
      await media.saveImageToPhotosAlbum({ filePath: path })
    } catch (error) {
      const { code, errMsg, msg } = (error ?? {}) as {
        code?: number
        errMsg?: string
        msg?: string
      }
      if (code === 2) {
        ui.showModal({
          title: '提示',
          content: '请在应用权限里设置允许使用相册权限后重试',
          confirmText: '去开启',
          showCancel: true,
          cancelText: '取消',
        }).then(openAppSettings, () => undefined)
      } else {
        const text = msg ?? errMsg
        if (text) void ui.showToast({ title: text, icon: 'none' })
      }
      return Promise.reject()
    }
    if (!silent) void ui.showToast({ title: '图片已保存相册', icon: 'none' })
    storage.setStorageSync(STORAGE_KEYS.GALLERY_SAVE, 'ok')
    return path
  },
}
