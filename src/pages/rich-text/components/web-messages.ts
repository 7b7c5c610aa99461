/** One message a page of the topic site posts to the app. */
export interface WebMessage {
  type?: string
  platform?: string
  params?: unknown
  link?: string
  title?: string
  desc?: string
  imgUrl?: string
  miniImage?: string
  miniTitle?: string
  miniPath?: string
}

/** What one delivered list means: the share data it brings, and the message to act on. */
export function readMessages(list: unknown): { share?: WebMessage; action?: WebMessage } {
  const messages = (Array.isArray(list) ? list : []).filter(
    (m): m is WebMessage => !!m && typeof m === 'object' && !Array.isArray(m),
  )
  const share = [...messages].reverse().find((m) => m.type === 'updateShareData')
  return { share, action: messages[messages.length - 1] }
}

/** The customer-service notice: shown on the first three hides of such a page on Android. */
export function notifyOnHide(opts: { platform: string; url: string; count: number }): boolean {
  return opts.platform === 'android' && opts.url.includes('qiyukf') && opts.count <= 2
}

export const QIYU_NOTICE =
  '权限使用说明：\n 即将调用相机、相册、存储等权限，用于拍照、录制视频、上传图片、存储等场景'

/** What a web view page says when it was given no web address to show. */
export const REFUSED = '无法打开该地址'
