import config from '@/config'
import appIconDrawing from './assets/app-icon.svg'
import qrBackgroundDrawing from './assets/qrcode-bg.svg'

const host = () => (config.imageHosts[1] ?? '').replace(/\/$/, '')

/** The app icon of the share rows: the static host's picture, our own drawing when no host is set. */
export function appIcon(): string {
  return host() ? `${host()}/static/images/icon.png` : appIconDrawing
}

/** The full-screen background of the share-QR page. */
export function qrBackground(): string {
  return host() ? `${host()}/share-qrcode-bg.png` : qrBackgroundDrawing
}
