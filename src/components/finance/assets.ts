import config from '@/config'
import alipayDrawing from './assets/alipay.svg'
import bankCardDrawing from './assets/bank-card.svg'
import bankLogoDrawing from './assets/bank-logo.svg'
import walletDrawing from './assets/wallet.svg'

const root = (i: number) => (config.imageHosts[i] ?? '').replace(/\/$/, '')
// Bank codes select pictures by name: anything but letters and digits stays out of the address.
const code = (bankNo: unknown) => String(bankNo ?? '').replace(/[^A-Za-z0-9]/g, '')

/** The pictures to try for a bank's logo, best first; the last one is our own drawing. */
export function bankLogoSources(bankNo: unknown): string[] {
  const host = root(0)
  const c = code(bankNo)
  return [
    ...(host && c ? [`${host}/bank-logos/${c}.png`] : []),
    ...(host ? [`${host}/bank-logos/default.png`] : []),
    bankLogoDrawing,
  ]
}

/** The pictures to try for a bank card's background; none left means the drawn gradient. */
export function bankBackgroundSources(bankNo: unknown): string[] {
  const host = root(0)
  const c = code(bankNo)
  if (!host) return []
  return [...(c ? [`${host}/bank-bg/bg-${c}.png`] : []), `${host}/bank-bg/bg-default-new.png`]
}

/** A picture of the static-file host, or our drawing when no such host is set. */
function staticPicture(path: string, drawing: string): string {
  return root(1) ? `${root(1)}${path}` : drawing
}

export const alipayPicture = () => staticPicture('/pelk/withdraw/zhifubao.png', alipayDrawing)
export const bankPicture = () => staticPicture('/pelk/withdraw/yinhangka.png', bankCardDrawing)
export const walletPicture = () =>
  staticPicture('/static/images/manage/icon-money.png', walletDrawing)
export { bankLogoDrawing }
