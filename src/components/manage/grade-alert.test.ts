/*
 * Checks which grade changes produce an alert text and which alerts are still to be shown. A table
 * of old and new grades covers rises, falls and unchanged grades, and a separate case runs the
 * filter on a small answer list.
 */
import { describe, expect, it } from 'vitest'
import { alertLines, pendingAlerts } from './grade-alert'

/**
 * Bold pieces come back wrapped in asterisks, so one expected string pins both the wording and
 * which piece is bold.
 */
const read = (oldGrade: number, newGrade: number) =>
  alertLines({ oldGrade, newGrade }).map((line) =>
    line.map((p) => (p.bold ? `*${p.text}*` : p.text)).join(''),
  )

describe('grade alert texts', () => {
  const rise = (name: string) => ['恭喜您，由于您已达到升级标准', `现成功升为*${name}*`]
  it.each([
    [10, 20, rise('SVIP会员')],
    [20, 30, rise('优秀店主')],
    [30, 40, rise('卓越店主')],
    [40, 50, rise('合伙企业')],
    [50, 40, ['您已成为*卓越店主*！']],
    [40, 30, ['您已成为*优秀店主*！']],
    [30, 20, ['您已成为*SVIP会员*！']],
    [30, 30, ['您已成为*优秀店主*！']],
    [50, 50, []],
    [20, 10, []],
  ])('from %i to %i', (oldGrade, newGrade, lines) => {
    expect(read(oldGrade, newGrade)).toEqual(lines)
  })
})

it('only unread alerts to grade 20 or above are shown, in answer order', () => {
  const alerts = [
    { id: 1, hasRead: true, oldGrade: 10, newGrade: 20 },
    { id: 2, hasRead: false, oldGrade: 20, newGrade: 10 },
    { id: 3, hasRead: false, oldGrade: 20, newGrade: 30 },
    { id: 4, hasRead: false, oldGrade: 30, newGrade: 20 },
  ]
  // Alert 1 is already read and alert 2 leads to grade 10, below 20; alert 4 stays although it is
  // a fall.
  expect(pendingAlerts(alerts).map((a) => a.id)).toEqual([3, 4])
  expect(pendingAlerts(null)).toEqual([])
})
