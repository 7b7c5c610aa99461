import config from '@/config'
import appIcon from '@/components/home/assets/logo.svg'
import excel from './assets/EXCEL.svg'
import excellence from './assets/excellencelesson.svg'
import excellent from './assets/excellentlesson.svg'
import innovationIcon from './assets/innovationIcon.svg'
import isLearned from './assets/isLearned.svg'
import pdf from './assets/PDF.svg'
import ppt from './assets/PPT.svg'
import privateLesson from './assets/privatelesson.svg'
import publicLesson from './assets/publiclesson.svg'
import shareholders from './assets/shareholderslesson.svg'
import signIcon from './assets/signIcon.svg'
import signImgs from './assets/signImgs.svg'
import word from './assets/WORD.svg'
import download from './assets/download.svg'
import timeline from './assets/timeline.svg'
import wx from './assets/wx.svg'

/** The business school's pictures of the static host, with our own drawing for each. */
const OWN_DRAWINGS = {
  'privatelesson.png': privateLesson,
  'publiclesson.png': publicLesson,
  'excellentlesson.png': excellent,
  'excellencelesson.png': excellence,
  'shareholderslesson.png': shareholders,
  'innovationIcon.png': innovationIcon,
  'signIcon.png': signIcon,
  'signImgs.png': signImgs,
  'isLearned.png': isLearned,
  'PPT@2x.png': ppt,
  'EXCEL@2x.png': excel,
  'PDF@2x.png': pdf,
  'WORD@2x.png': word,
} as const

export type SchoolPicture = keyof typeof OWN_DRAWINGS

/** A picture under the static host's "/yoll/static/" (a setting); our own drawing when no host is set. */
export function schoolPicture(name: SchoolPicture): string {
  const host = (config.imageHosts[1] ?? '').replace(/\/$/, '')
  return host ? `${host}/yoll/static/${name}` : OWN_DRAWINGS[name]
}

/** Pictures that ship with the app itself. */
export const packagePictures = { timeline, wx, download, appIcon }

const BADGES: Record<number, SchoolPicture> = {
  5: 'privatelesson.png',
  10: 'publiclesson.png',
  30: 'excellentlesson.png',
  40: 'excellencelesson.png',
  50: 'shareholderslesson.png',
}

/** The grade badge of a course's `gradeLimit`; "" when that grade has none. */
export function gradeBadge(gradeLimit: unknown): string {
  const name = BADGES[Number(gradeLimit)]
  return name && gradeLimit !== null && gradeLimit !== '' ? schoolPicture(name) : ''
}
