import { interceptors } from './interceptors'
import type { DeviceSettings, PlatformName, SystemInfo, SystemService } from './types'
import { wechat } from './wechat'

let device: DeviceSettings = {}

// "weixin:" opens WeChat itself (the material share popup's button), nothing inside it.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'weixin:'])

// Every request's headers name the platform: the agent is matched once, not per call.
let agentSeen: string | undefined
let agentPlatform: PlatformName = 'android'

function platformName(): PlatformName {
  if (device.platform === 'ios' || device.platform === 'android') return device.platform
  const agent = navigator.userAgent
  if (agent !== agentSeen) {
    agentSeen = agent
    agentPlatform = /iPhone|iPad|iPod/i.test(agent) ? 'ios' : 'android'
  }
  return agentPlatform
}

/** Follows a link the way a tap on it would (phone numbers, mail, downloads). Internal to the platform layer. */
export function clickAnchor(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** The number as a dialler accepts it; anything else could change what the tel: link does. */
function dialable(phoneNumber: string): string {
  return String(phoneNumber).replace(/[^0-9+*#,;-]/g, '')
}

/** The app's window on a desktop browser is a phone held between 375 and 414 px (as --phone-width). */
export function phoneWidth(viewport: number): number {
  return viewport < 375 ? viewport : Math.min(viewport, 414)
}

// Reading the window's size finishes any layout the page has pending: a render that sizes its
// parts with `upx2px` would lay the page out once per call. The size changes only with a resize.
let size: { width: number; height: number } | undefined
function windowSize(): { width: number; height: number } {
  if (!size) {
    size = { width: window.innerWidth, height: window.innerHeight }
    window.addEventListener('resize', () => (size = undefined), { once: true })
  }
  return size
}

/** Device facts and system actions of the container. */
export const system: SystemService = {
  useDeviceSettings(settings) {
    device = { ...settings }
  },
  getSystemInfoSync(): SystemInfo {
    const statusBar = Number(device.statusBarHeight ?? 0)
    // The window's measures are read when asked for (see `windowSize`): the many callers after
    // the platform or the version (every request's headers) do not need them.
    return {
      platform: platformName(),
      statusBarHeight: Number.isFinite(statusBar) && statusBar > 0 ? statusBar : 0,
      get windowWidth() {
        return phoneWidth(windowSize().width)
      },
      get windowHeight() {
        return windowSize().height
      },
      get screenWidth() {
        return window.screen?.width || windowSize().width
      },
      get screenHeight() {
        return window.screen?.height || windowSize().height
      },
      pixelRatio: window.devicePixelRatio || 1,
      appVersion: device.appVersion || '1.0.0',
    }
  },
  upx2px(units) {
    if (!units) return 0
    // The window's width alone: the rest of the device facts is not needed for every size drawn.
    const px = (Math.abs(units) / 750) * phoneWidth(windowSize().width)
    // Containers floor with a small tolerance and never let a non-zero size vanish.
    const rounded = Math.floor(px + 0.0001) || 1
    return units < 0 ? -rounded : rounded
  },
  isAppInstalled(name) {
    // WeChat is asked for by its iOS scheme or its Android package as well as by name.
    return ['weixin', 'weixin://', 'com.tencent.mm'].includes(name) && wechat.isAvailable()
  },
  makePhoneCall(options) {
    return interceptors.run('makePhoneCall', { ...options }, async (args) => {
      const number = dialable(args.phoneNumber)
      if (!number) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
      clickAnchor(`tel:${number}`)
    })
  },
  openAppSettings() {
    console.info('[system] a browser has no settings page for this app')
  },
  openURL(url) {
    let scheme: string
    try {
      scheme = new URL(url).protocol
    } catch {
      console.warn('[system] not an address, not opened')
      return
    }
    if (!OPENABLE_SCHEMES.has(scheme)) {
      console.warn(`[system] addresses of the scheme ${scheme} are not opened`)
      return
    }
    if (scheme === 'http:' || scheme === 'https:') window.open(url, '_blank', 'noopener')
    else clickAnchor(url)
  },
  closeSplashscreen() {
    // A late timer may call this after its document is gone (a closed view): nothing to close.
    if (typeof document === 'undefined') return
    document.getElementById('splash')?.remove()
  },
  setNavigationBarTitle(options) {
    document.title = options.title
  },
  setStatusBarStyle() {
    // A browser has no status bar of its own.
  },
  quit() {
    // A browser tab cannot leave itself.
  },
  onAppVisibility(handler) {
    const listener = () => handler(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  },
}
