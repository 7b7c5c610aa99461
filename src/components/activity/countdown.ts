import dayjs from 'dayjs'
import { pad2, splitMs } from '@/utils/duration'

/** An activity's span: date-time texts in the device's zone, or epoch milliseconds. */
export interface TimeInfo {
  startTime?: string | number | null
  endTime?: string | number | null
}

export interface ClockParts {
  day: number
  hour: string
  min: string
  sec: string
}

export type CountdownPlan =
  { ended: true } | { ended: false; target: 'start' | 'end'; remaining: number }

/** Epoch milliseconds of a time text or number; NaN when it is not a time. */
export function toEpoch(value: unknown): number {
  if (typeof value === 'number') return value
  // Anything but text (a record, a flag) is no time; it must not throw in a render.
  if (typeof value !== 'string' || value === '') return NaN
  // "2026-01-02 10:00:00" is read in the device's zone; Safari-like parsers need the "T"-less form.
  return dayjs(value.replace(/-/g, '/')).valueOf()
}

/** What to count down to, seen from `now`. Exactly at the start the start is still the target. */
export function planCountdown(info: TimeInfo, now: number): CountdownPlan {
  const start = toEpoch(info.startTime)
  const end = toEpoch(info.endTime)
  if (now > end) return { ended: true }
  const plan: CountdownPlan =
    now > start
      ? { ended: false, target: 'end', remaining: end - now }
      : { ended: false, target: 'start', remaining: start - now }
  // A span without readable times would tick NaN forever: show the zero clock instead.
  return Number.isFinite(plan.remaining) ? plan : { ended: true }
}

/** Whole days and two-digit hours, minutes and seconds of a remaining time. */
export function splitRemaining(ms: number): ClockParts {
  const { day, hour, minute, second } = splitMs(ms)
  return { day, hour: pad2(hour), min: pad2(minute), sec: pad2(second) }
}
