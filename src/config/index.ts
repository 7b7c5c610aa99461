import { system } from '@/platform'
import type { DeviceSettings, SystemInfo } from '@/platform/types'
import './test-native'

/** The build's settings, as Vite hands them over (a subset is enough for tests). */
export type Settings = Partial<Record<keyof ImportMetaEnv, string>>

export interface AppConfig {
  env: 'test' | 'prod'
  baseUrl: string
  yoll: string
  yollHtml: string
  zhuantiUrl: string
  rumId: string
  wxMiniOriginId: string
  /** The mini program that offers the individual-business licence. */
  licenceMiniProgramId: string
  /** The object store's upload address (pictures with an upload token). */
  uploadUrl: string
  /** Topic-site roots of both environments: the in-app web view trusts only these. */
  topicRoots: string[]
  /** The main image host first, then the static host and the second image host. */
  imageHosts: string[]
  /** The main image host's media folder, where uploads carry their size in the path. */
  imageFolder: string
  secret: string
  cookie: string
  /** Which digest signs requests ("md5" unless the build says otherwise). */
  signDigest: string
  wxAppId: string
  qiyukfAppId: string
  statusBar: number
  statusBarHeight: string
  header: number
  headerHeight: string
  isIos: boolean
  /** The settings page's line with the app's name and its legal notice. */
  legalLine: string
  /** The picture heading the log-off check, on the static image host. */
  logoffIcon: string
  /** The payroll 1.0 signing channel's name in the channel choice. */
  signChannelName: string
  isInstallWechat(): boolean
}

const list = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * Builds the configuration from settings and the device facts. The environment set comes first;
 * the WeChat app secret is deliberately absent: the back end exchanges the sign-in code.
 */
export function createConfig(
  env: Settings,
  info: SystemInfo,
  upx2px: (u: number) => number,
): AppConfig {
  const isIos = info.platform === 'ios'
  const topic = env.VITE_TOPIC_HOST ?? ''
  const statusBar = info.statusBarHeight
  const header = statusBar + upx2px(88)
  return {
    env: env.VITE_ENV === 'prod' ? 'prod' : 'test',
    baseUrl: env.VITE_GATEWAY_BASE ?? '',
    yoll: env.VITE_H5_HOST ?? '',
    yollHtml: env.VITE_H5_HTML_HOST ?? `${env.VITE_H5_HOST ?? ''}/html`,
    zhuantiUrl: topic,
    rumId: env.VITE_RUM_ID ?? '',
    wxMiniOriginId: env.VITE_MINI_PROGRAM_ID ?? '',
    licenceMiniProgramId: env.VITE_LICENCE_MINI_PROGRAM_ID ?? '',
    uploadUrl: env.VITE_UPLOAD_HOST ?? '',
    topicRoots: [env.VITE_TOPIC_HOST_PROD ?? topic, env.VITE_TOPIC_HOST_TEST ?? topic].filter(
      Boolean,
    ),
    imageHosts: [env.VITE_IMAGE_HOST ?? '', ...list(env.VITE_IMAGE_HOSTS_EXTRA)].filter(Boolean),
    imageFolder: env.VITE_IMAGE_FOLDER ?? 'pelk/',
    secret: (isIos ? env.VITE_SIGN_SECRET_IOS : env.VITE_SIGN_SECRET_ANDROID) ?? '',
    cookie: env.VITE_SIGN_COOKIE ?? '',
    signDigest: (env.VITE_SIGN_DIGEST || 'md5').toLowerCase(),
    wxAppId: env.VITE_WECHAT_APPID ?? '',
    qiyukfAppId: env.VITE_QIYU_KEY ?? '',
    statusBar,
    statusBarHeight: `${statusBar}px`,
    header,
    headerHeight: `${header}px`,
    isIos,
    legalLine: env.VITE_LEGAL_LINE ?? '',
    logoffIcon: env.VITE_LOGOFF_ICON ?? `${env.VITE_IMAGE_HOST ?? ''}/logoff-icon_160x160.png`,
    signChannelName: env.VITE_SIGN_CHANNEL_NAME || '第三方签约通道',
    isInstallWechat: () => system.isAppInstalled(isIos ? 'weixin://' : 'com.tencent.mm'),
  }
}

/** The device facts a build may fix: a forced platform, the status bar's height, the app version. */
export function deviceSettings(env: Settings): DeviceSettings {
  const platform = env.VITE_PLATFORM
  return {
    platform: platform === 'ios' || platform === 'android' ? platform : undefined,
    statusBarHeight: Number(env.VITE_STATUS_BAR_HEIGHT ?? 0),
    appVersion: env.VITE_APP_VERSION,
  }
}

/** Where the app's static files are served from. */
export const staticBase: string = import.meta.env.BASE_URL

system.useDeviceSettings(deviceSettings(import.meta.env as unknown as Settings))

/** The one configuration of this run, built when the module is first loaded. */
const config: AppConfig = createConfig(
  import.meta.env as unknown as Settings,
  system.getSystemInfoSync(),
  (u) => system.upx2px(u),
)

export default config
