import config from '@/config'
import { emptyPicture } from '@/components/common/assets'
import copyLink from './assets/copy-link.svg'
import makePoster from './assets/make-poster.svg'
import posterLogoDrawing from './assets/poster-logo.svg'
import saveImage from './assets/save-image.svg'
import shareFriend from './assets/share-friend.svg'

/** The static host's pictures of the share sheet, with our own drawing for each. */
const OWN_DRAWINGS = {
  'shareImg.png': shareFriend,
  'copyImg.png': copyLink,
  'havePoster.png': makePoster,
  'downImg.png': saveImage,
  'productLogo.png': posterLogoDrawing,
} as const

export type StaticPicture = keyof typeof OWN_DRAWINGS

const trim = (host: string | undefined) => (host ?? '').replace(/\/$/, '')

/** A picture of the static image host (a setting); our own drawing when no host is set. */
export function staticPicture(name: StaticPicture): string {
  const host = trim(config.imageHosts[1])
  return host ? `${host}/${name}` : OWN_DRAWINGS[name]
}

/** The placeholder "error.png" of the main image host, for a product without any picture. */
export function placeholderPicture(): string {
  const host = trim(config.imageHosts[0])
  return host ? `${host}/error.png` : emptyPicture
}
