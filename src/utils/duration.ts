/** A span split into whole days, hours, minutes and seconds (the smaller parts below a day). */
export interface DurationParts {
  day: number
  hour: number
  minute: number
  second: number
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** Splits milliseconds into days, hours, minutes and seconds; a negative span counts as none. */
export function splitMs(ms: number): DurationParts {
  const rest = Math.max(0, ms)
  return {
    day: Math.floor(rest / DAY),
    hour: Math.floor((rest % DAY) / HOUR),
    minute: Math.floor((rest % HOUR) / MINUTE),
    second: Math.floor((rest % MINUTE) / 1000),
  }
}

/** A number as at least two digits: 3 → "03", 12 → "12". */
export const pad2 = (n: number): string => String(n).padStart(2, '0')
