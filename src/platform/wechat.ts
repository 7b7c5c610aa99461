/*
 * Forwards login, share and mini program calls to the provider registered last; before one is
 * registered they fail with an `errMsg` object.
 */
import type { WechatProvider, WechatService } from './types'

let provider: WechatProvider | undefined

function current(): WechatProvider {
  if (!provider) throw { errMsg: 'wechat:fail not installed' }
  return provider
}

/** WeChat through the container; usable only once a provider is registered. */
export const wechat: WechatService = {
  isAvailable() {
    return provider !== undefined
  },
  registerProvider(next) {
    provider = next
  },
  // Being `async`, it turns the throw in `current()` into a rejected promise.
  async login(options) {
    return current().login(options)
  },
  async share(options) {
    return current().share(options)
  },
  async launchMiniProgram(options) {
    return current().launchMiniProgram(options)
  },
}
