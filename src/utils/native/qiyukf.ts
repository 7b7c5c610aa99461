import config from '@/config'
import { native, pages } from '@/platform'
import { log } from './log'
import { PLUGIN_NAMES, type CustomerServicePlugin } from './types'

export interface CustomerServiceBridge {
  /** Refreshes the user's customer-service profile, then opens the conversation page of the topic site. */
  openPage(options?: Record<string, unknown>): Promise<void>
  /** The user id as text, "" after sign-out. */
  setUid(uid: string | number): void
}

/** The HTTP client's form post, handed over at install: the bridge refreshes the profile with it. */
export interface FormPoster {
  postForm(options: { url: string; isToastError?: boolean }): Promise<unknown>
}

/** The conversation page: the topic site's customer-service page with the caller's options. */
export function customerServiceAddress(options: Record<string, unknown>): string {
  return `${config.zhuantiUrl}/qiyukf/?options=${encodeURIComponent(JSON.stringify(options))}`
}

/**
 * The customer-service bridge over "QiyukfModule", configured with the app key; undefined when the
 * container has no such plugin (then no screen gets `$qiyukf`).
 */
export function createCustomerServiceBridge(http: FormPoster): CustomerServiceBridge | undefined {
  const plugin = native.requireNativePlugin<CustomerServicePlugin>(PLUGIN_NAMES.customerService)
  if (!plugin) return undefined
  plugin.configure({ appKey: config.qiyukfAppId })
  return {
    async openPage(options = {}) {
      try {
        await http.postForm({
          url: '/trel-order-after-sales/api/qiyu/update_info',
          isToastError: false,
        })
      } catch {
        // The conversation opens with the profile the service already has.
      }
      const address = customerServiceAddress(options)
      await pages
        .navigateTo({ url: `/pages/rich-text/appWebview?url=${encodeURIComponent(address)}` })
        .catch((error: unknown) => log.error('qiyukf', 'opening the conversation failed', error))
    },
    setUid(uid) {
      plugin.setUserId(String(uid ?? ''))
    },
  }
}
