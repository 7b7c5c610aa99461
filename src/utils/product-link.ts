import config from '@/config'
import { pages } from '@/platform'
import { jump } from './jump'
import { log } from './native/log'
import { formatQuery } from './query'

/**
 * Opens a product: open mode 1 or 2 as the topic site's sku-list page in a web view, anything else
 * (also none) as the product page.
 */
export function openProduct(productId: string | number, mode?: unknown): void {
  const kind = Number(mode)
  if (kind === 1 || kind === 2) {
    const path = kind === 1 ? '/sku-list/?id=' : '/sku-list/main/?id='
    jump({ key: 'h5', value: { url: `${config.zhuantiUrl}${path}${productId}` } })
    return
  }
  const url = '/pages/product/detail' + formatQuery({ productId })
  pages.navigateTo({ url }).catch((error: unknown) => log.error('product-link', url, error))
}

export default openProduct
