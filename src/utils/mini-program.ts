import config from '@/config'
import { ui, wechat } from '@/platform'

/** Launches the WeChat mini program (every screen's `$openMiniProgram`); its outcome is only logged. */
export function openMiniProgram(options: { originId?: string; miniPath?: string } = {}): void {
  if (!wechat.isAvailable()) {
    void ui.showToast({ title: '未检测到weixin应用', icon: 'none' })
    return
  }
  wechat
    .launchMiniProgram({
      id: options.originId || config.wxMiniOriginId,
      path: options.miniPath || 'pages/index/index',
      type: config.env === 'test' ? 2 : 0,
    })
    .then(
      () => console.info('mini program launched'),
      (e) => console.warn('mini program failed', e),
    )
}
