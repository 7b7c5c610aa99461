/*
 * Pins down the text of the two card links and the request built from the records page's tab and
 * chosen days.
 */
import { describe, expect, it } from 'vitest'
import { cardLink, inviteLink } from '@/components/invite/card-links'
import { recordQuery } from './records'

describe('card page links', () => {
  it('carries the fresh code and the inviter, unencoded', () => {
    expect(inviteLink('https://h5.example.com', 'SVI1', '100030')).toBe(
      'https://h5.example.com/sp-user/user/card?iCode=SVI1&uid=100030&textId=1',
    )
  })
  it('carries the forwarded card’s expiry as sent', () => {
    // The space and colons of the expiry stay as they are in the expected link, so encoding the
    // parameters would break this case.
    expect(
      cardLink(
        'https://h5.example.com',
        { effectiveTime: '2024-05-02 10:00:00', inviteCode: 'SV9' },
        7,
      ),
    ).toBe(
      'https://h5.example.com/sp-user/user/card?time=2024-05-02 10:00:00&iCode=SV9&uid=7&textId=2',
    )
  })
})

describe('records query', () => {
  // Tab 0 asks for type 1 and tab 1 for type 2. A start day without an end day sends null for
  // both. `Date` counts months from 0, so `2` is March, and the range runs to the last millisecond
  // of the end day; a single day therefore spans 00:00:00.000 to 23:59:59.999.
  it.each([
    { tab: 0, start: '', end: '', want: { type: 1, startTime: null, endTime: null } },
    { tab: 1, start: '2024-03-05', end: '', want: { type: 2, startTime: null, endTime: null } },
    {
      tab: 1,
      start: '2024-03-05',
      end: '2024-03-07',
      want: {
        type: 2,
        startTime: new Date(2024, 2, 5, 0, 0, 0, 0).getTime(),
        endTime: new Date(2024, 2, 7, 23, 59, 59, 999).getTime(),
      },
    },
    {
      tab: 0,
      start: '2024-12-31',
      end: '2024-12-31',
      want: {
        type: 1,
        startTime: new Date(2024, 11, 31).getTime(),
        endTime: new Date(2024, 11, 31, 23, 59, 59, 999).getTime(),
      },
    },
  ])('tab $tab, $start to $end', ({ tab, start, end, want }) => {
    expect(recordQuery(tab, start, end)).toEqual(want)
  })
})
