import config from '@/config'
import wait from './assets/wait.svg'
import ok from './assets/ok.svg'
import error from './assets/error.svg'
import idFront from './assets/id-front.svg'
import idBack from './assets/id-back.svg'
import bankCard from './assets/bank-card.svg'
import idcard from './assets/idcard.svg'
import bankcard from './assets/bankcard.svg'
import showExample from './assets/showExample.svg'
import exampleImg from './assets/exampleImg.svg'
import taxImage from './assets/taxImage.svg'
import pelkApplyBg from './assets/pelkApplyBg.svg'

/** Pictures that ship with the app: the state marks and the thumbnails of the example uploads. */
export const packagePictures = { wait, ok, error, idFront, idBack, bankCard }

/** The static host's pictures, with our own drawing for each. */
const OWN_DRAWINGS = {
  'pelk/static/idcard.png': idcard,
  'pelk/static/bankcard.png': bankcard,
  'pelk/static/apply/pelkApplyBg.png': pelkApplyBg,
  'yoll/static/showExample.png': showExample,
  'yoll/static/exampleImg.png': exampleImg,
  'yoll/static/taxImage.png': taxImage,
} as const

export type StaticPicture = keyof typeof OWN_DRAWINGS

/** A picture of the static host (a setting); our own drawing when no host is set. */
export function staticPicture(name: StaticPicture): string {
  const host = (config.imageHosts[1] ?? '').replace(/\/$/, '')
  return host ? `${host}/${name}` : OWN_DRAWINGS[name]
}

const QV_PAGES = import.meta.glob<string>('./assets/qv/*.svg', { eager: true, import: 'default' })

/** The thirteen pages of the partner agreement, in order. */
export const agreementPages: string[] = Array.from(
  { length: 13 },
  (_, i) => QV_PAGES[`./assets/qv/${i + 1}.svg`]!,
)
