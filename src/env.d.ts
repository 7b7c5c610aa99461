/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV: 'test' | 'prod'
  readonly VITE_GATEWAY_BASE: string
  readonly VITE_AGREEMENT_GATEWAY?: string
  readonly VITE_IMAGE_HOST: string
  readonly VITE_H5_HOST: string
  readonly VITE_TOPIC_HOST: string
  readonly VITE_MINI_PROGRAM_ID: string
  readonly VITE_RUM_ID: string
  readonly VITE_SIGN_SECRET_IOS: string
  readonly VITE_SIGN_SECRET_ANDROID: string
  readonly VITE_SIGN_COOKIE: string
  readonly VITE_SIGN_DIGEST?: string
  readonly VITE_WECHAT_APPID: string
  readonly VITE_QIYU_KEY?: string
  readonly VITE_PLATFORM?: 'ios' | 'android'
  readonly VITE_TEST_PAGES?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
