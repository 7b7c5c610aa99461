import type { RecordKey } from '@/framework/core/write-outcome'
import type { ApplicationRecord } from '@/service/types/apply'
import { decodeQueryValue } from '@/utils/query'

/** The pledges of the excellent-shopkeeper application, in order; only the last links the agreement. */
export const PLEDGES = [
  '申请人为独立的自然人或个体工商户',
  '遵循国家的相关法律法规，如有违规，一经发现一律停止账号',
  '不得虚假宣传',
  '不得以PELK的名义销售其他商品',
  '不得以PELK的名义去拉人头',
  '我已阅读并同意',
] as const

export interface Pledge {
  name: string
  value: boolean
  agreement?: string
}

/** The six pledges, unticked. */
export function freshPledges(): Pledge[] {
  return PLEDGES.map((name, i) =>
    i === PLEDGES.length - 1
      ? { name, value: false, agreement: '《优秀店主推广协议》' }
      : { name, value: false },
  )
}

/**
 * The pledge list a query carried. Only the ticks are taken from it, by position: the texts are
 * ours, so a crafted query cannot change what the user pledges. A list that cannot be read (not
 * JSON, not six entries) starts as the six unticked pledges.
 */
export function pledgesFromQuery(text: string | undefined): Pledge[] {
  const fresh = freshPledges()
  if (!text) return fresh
  let parsed: unknown
  for (const candidate of [text, decodeQueryValue(text)]) {
    try {
      parsed = JSON.parse(candidate)
      break
    } catch {
      parsed = undefined
    }
  }
  if (!Array.isArray(parsed) || parsed.length !== fresh.length) return fresh
  return fresh.map((p, i) => {
    const item = parsed[i] as { value?: unknown } | null
    return { ...p, value: !!item && typeof item === 'object' && item.value === true }
  })
}


const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The turnover progress text: "100%" above the standard, else the share to one decimal without a
 * trailing ".0"; "0%" when there is no standard. Only exactly "100%" meets the condition.
 */
export function turnoverProgress(consumeAmount: unknown, standardAmount: unknown): string {
  const consume = num(consumeAmount)
  const standard = num(standardAmount)
  // No standard means no condition to meet, even with turnover above nothing.
  if (!(standard > 0)) return '0%'
  if (consume > standard) return '100%'
  // A hair over so that a share written as 99.95 in decimal rounds up as it reads.
  const p = Math.round((consume * 1000) / standard + 1e-9) / 10
  return `${p}%`
}

/** The dealer progress text: "100%" from a fraction of 1 up, else the fraction in percent. */
export function dealerProgress(upSpeed: unknown): string {
  const speed = num(upSpeed)
  if (speed >= 1) return '100%'
  return `${Math.max(0, speed) * 100}%`
}

/**
 * Whether the last record replaces the form: never for no record, nor for an approval while the
 * user is still below the grade applied for; otherwise a non-zero status, or status 0 with an id.
 */
export function showsRecord(
  record: ApplicationRecord | null | undefined,
  grade: number,
  belowGrade: (grade: number) => boolean,
): boolean {
  if (!record || typeof record !== 'object') return false
  const status = Number(record.status)
  if (status === 1 && belowGrade(grade)) return false
  const hasId = record.id !== undefined && record.id !== null && record.id !== ''
  return (Number.isFinite(status) && status !== 0) || hasId
}

/** A hand-over application that can be filed: a known way and, for the group way, screenshots. */
export function isFileable(record: Record<string, unknown> | null | undefined): boolean {
  if (!record) return false
  if (record.upgradeType === '1') return true
  return record.upgradeType === '2' && typeof record.groupImage === 'string' && !!record.groupImage
}

/** The application under review as a key, for telling a lost answer's outcome (null when none). */
export function reviewKey(record: ApplicationRecord | null | undefined): RecordKey {
  return record && Number(record.status) === 0 ? `${String(record.id ?? '')}|0` : null
}
