// Answer shapes that several service modules share (see `shaped` in framework/shape).
import { isRecord, optional, type Pattern } from '@/framework/shape'

/** A frame placement as a record: the back end sends it as a record or as its JSON text. */
export function framePlacement(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || value === '') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** A list of ids: numbers and texts are kept as they came, anything else is dropped. */
export function ids(value: unknown): Array<number | string> {
  return Array.isArray(value)
    ? value.filter((v): v is number | string => typeof v === 'number' || typeof v === 'string')
    : []
}

/** A user record as the avatar with its frame reads it. */
export const framedUser = { skewing: framePlacement } satisfies Pattern

/** An earnings record of the KPI lists: its product, its buyer and its order with the order's lines. */
export const earningsRecord = {
  goods: optional({}),
  user: framedUser,
  userSup: {},
  orderDetail: { detail: [] },
  skewing: framePlacement,
} satisfies Pattern

/** A page of KPI earnings records. */
export const earningsPage = { list: [earningsRecord] } satisfies Pattern

/** A row of a ranking: the member or club, with their own records when the back end sends them. */
const rankRow = { user: optional(framedUser), userClub: optional({}) } satisfies Pattern

/** A ranking board: its rows, and the user's own row when ranked. */
export const rankingBoard = { tops: [rankRow], myTop: optional(rankRow) } satisfies Pattern
