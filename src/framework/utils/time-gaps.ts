import dayjs from 'dayjs'
import { pad2, splitMs } from '@/utils/duration'

// Parts below 10 are two-digit texts, larger ones stay numbers, as the screens expect.
const part = (n: number) => (n < 10 ? pad2(n) : n)

/** Countdown parts between two times. */
export const timeGaps = {
  $getTimeGaps(start: dayjs.ConfigType, end: dayjs.ConfigType) {
    const from = dayjs(start).valueOf()
    const to = dayjs(end).valueOf()
    if (!(from < to))
      return { finish: true, gap: 0, day: 0, hour: '00', minute: '00', second: '00' }
    const gap = to - from
    const { day, hour, minute, second } = splitMs(gap)
    return { finish: false, gap, day, hour: part(hour), minute: part(minute), second: part(second) }
  },
}
