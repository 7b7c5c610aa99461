/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV: 'test' | 'prod'
  readonly VITE_GATEWAY_BASE: string
  readonly VITE_AGREEMENT_GATEWAY?: string
  readonly VITE_IMAGE_HOST: string
  readonly VITE_H5_HOST: string
  readonly VITE_TOPIC_HOST: string
  readonly VITE_MINI_PROGRAM_ID: string
  /** The individual-business licence mini program's id. */
  readonly VITE_LICENCE_MINI_PROGRAM_ID?: string
  /** The object store's upload address. */
  readonly VITE_UPLOAD_HOST?: string
  readonly VITE_RUM_ID: string
  readonly VITE_SIGN_SECRET_IOS: string
  readonly VITE_SIGN_SECRET_ANDROID: string
  readonly VITE_SIGN_COOKIE: string
  readonly VITE_SIGN_DIGEST?: string
  readonly VITE_WECHAT_APPID: string
  readonly VITE_QIYU_KEY?: string
  readonly VITE_PLATFORM?: 'ios' | 'android'
  readonly VITE_TEST_PAGES?: string
  /** Optional: the app's own version (default "1.0.0"). */
  readonly VITE_APP_VERSION?: string
  /** Optional: status-bar height in pixels (0 in a browser). */
  readonly VITE_STATUS_BAR_HEIGHT?: string
  /** Optional: the h5 html root; "<VITE_H5_HOST>/html" when not set. */
  readonly VITE_H5_HTML_HOST?: string
  /** Optional: topic-site roots of production and of the test environment (default VITE_TOPIC_HOST). */
  readonly VITE_TOPIC_HOST_PROD?: string
  readonly VITE_TOPIC_HOST_TEST?: string
  /** Optional: the static host and the second image host, comma-separated. */
  readonly VITE_IMAGE_HOSTS_EXTRA?: string
  /** Optional: the main image host's media folder ("pelk/" when not set). */
  readonly VITE_IMAGE_FOLDER?: string
  /** Optional: the settings page's legal line (app name and legal notice). */
  readonly VITE_LEGAL_LINE?: string
  /** Optional: address of the log-off check's heading picture (default on VITE_IMAGE_HOST). */
  readonly VITE_LOGOFF_ICON?: string
  /** Optional: the payroll 1.0 signing channel's name in the channel choice (default "第三方签约通道"). */
  readonly VITE_SIGN_CHANNEL_NAME?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
