import svipCard from '@/service/svip-card'
import dayjs from 'dayjs'

/** The records request: the tab's type and the chosen days as local day bounds, null before a choice. */
export function recordQuery(activeTab: number, startDay: string, endDay: string) {
  const chosen = !!startDay && !!endDay
  return {
    type: (activeTab === 1 ? 2 : 1) as 1 | 2,
    startTime: chosen ? dayjs(startDay).startOf('day').valueOf() : null,
    endTime: chosen ? dayjs(endDay).endOf('day').valueOf() : null,
  }
}

/** A figure as shown: the back end's value unchanged, 0 when missing. */
export function figure(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

export type BoardKind = 'invite' | 'present'

/** The two figures blocks: their title, the figure beside it, the figures below and their call. */
export const BOARDS = {
  invite: {
    title: '本月概况',
    strong: '',
    figures: [
      { label: '转发次数', field: 'shareNum' },
      { label: '激活人数', field: 'activationNum' },
      { label: '转化率', field: 'activationRate' },
    ],
    load: () => svipCard.inviteStatistics(),
  },
  present: {
    title: '本月赠送次数',
    strong: 'shareNum',
    figures: [
      { label: '已转发口令', field: 'giveNum' },
      { label: '已领取口令', field: 'getGiveNum' },
    ],
    load: () => svipCard.giveStatistics(),
  },
} as const
