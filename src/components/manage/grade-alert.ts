import config from '@/config'

export interface GradeAlert {
  id: number | string
  hasRead?: boolean
  oldGrade: number
  newGrade: number
}

/** Pieces of the alert's text; `bold` pieces carry the grade name. Empty lines mean no text. */
export type AlertLine = Array<{ text: string; bold?: boolean }>

const NAMES: Record<number, string> = {
  20: 'SVIP会员',
  30: '优秀店主',
  40: '卓越店主',
  50: '合伙企业',
}

export function alertLines(alert: Pick<GradeAlert, 'oldGrade' | 'newGrade'>): AlertLine[] {
  const newGrade = Number(alert.newGrade)
  const name = NAMES[newGrade]
  if (!name) return []
  if (newGrade > Number(alert.oldGrade)) {
    return [
      [{ text: '恭喜您，由于您已达到升级标准' }],
      [{ text: '现成功升为' }, { text: name, bold: true }],
    ]
  }
  // A move to the partner grade that is no rise has no words of its own.
  if (newGrade === 50) return []
  return [[{ text: '您已成为' }, { text: name, bold: true }, { text: '！' }]]
}

/** The alerts still to show, in answer order: unread, and to grade 20 or above. */
export function pendingAlerts(answer: unknown): GradeAlert[] {
  if (!Array.isArray(answer)) return []
  return (answer as GradeAlert[]).filter((a) => a && !a.hasRead && Number(a.newGrade) >= 20)
}

const GRADE_DRAWINGS = import.meta.glob<string>('./assets/grade*.svg', {
  eager: true,
  import: 'default',
})

/** The grade picture on the static image host, or our own drawing when the build names no host. */
export function gradeImage(grade: number): string {
  const host = (config.imageHosts[1] ?? '').replace(/\/$/, '')
  if (host) return `${host}/images/grade/grade${grade}.png`
  return GRADE_DRAWINGS[`./assets/grade${grade}.svg`] ?? ''
}

/** Pause between closing one alert and showing the next. */
export const NEXT_ALERT_MS = 400
