import { onReset } from '../core/state.ts'

/** A club's own standing per month (this month first): its sales in cents and its place per ranking. */
export interface Standing {
  saleCents: [number, number, number]
  /** By `queryType`: 1 the club ranking, 2 the ranking of 优秀店主. */
  places: Record<1 | 2, [number, number, number]>
}

export const clubState = {
  names: new Map<string, string>(),
  /** By the leader's uid; a user without a standing is not ranked. */
  standings: new Map<string, Standing>(),
}

onReset(() => {
  // The partner's club is named; the 卓越店主's club still waits for its name.
  clubState.names = new Map([['100050', '杭州悦享合伙人俱乐部']])
  clubState.standings = new Map([
    ['100040', { saleCents: [851_600, 623_050, 710_080], places: { 1: [5, 8, 3], 2: [2, 4, 6] } }],
    [
      '100050',
      { saleCents: [2_460_000, 1_980_500, 2_105_300], places: { 1: [1, 2, 1], 2: [3, 1, 2] } },
    ],
  ])
})
