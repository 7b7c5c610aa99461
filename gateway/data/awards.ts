import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'
import { rankState } from './ranks.ts'

/** One tracking step as the carrier answers it. */
export interface TraceStep {
  action?: string
  acceptTime: string
  acceptStation: string
}

/** One parcel of a shipment; `traces` is the JSON text of its steps, oldest first. */
export interface Parcel {
  transportName: string
  transportNo: string
  traces: string
}

/** A prize that is not claimed through the ranking claim: shipped, or won in an enrolment activity. */
export interface AwardSeed {
  id: number
  activityId: number
  activityName: string
  awardName: string
  awardImage: string
  awardTime: string
  expireTime: string
  state: number
  type: number
  editNum: number
  isExport: number
  phone: string
  transportNo: string
  transportCode: string
}

export const awardState = {
  /** Fixed prizes every user holds, beside the ranking prizes. */
  seeds: [] as AwardSeed[],
  /** Parcels by tracking number. */
  parcels: new Map<string, Parcel[]>(),
}

const picture = (name: string) =>
  [
    imageUrl(name, { width: 272, height: 272 }),
    imageUrl(`${name}-2`, { width: 272, height: 272 }),
  ].join(',')

/** A parcel with its steps (action code, time, station; no code left out), oldest first. */
const parcel = (
  transportName: string,
  transportNo: string,
  list: Array<[string | undefined, string, string]>,
): Parcel => ({
  transportName,
  transportNo,
  traces: list.length
    ? JSON.stringify(
        list.map(([action, acceptTime, acceptStation]) =>
          action === undefined
            ? { acceptTime, acceptStation }
            : { action, acceptTime, acceptStation },
        ),
      )
    : '',
})

const award = (
  fields: Partial<AwardSeed> & Pick<AwardSeed, 'id' | 'activityId' | 'activityName'>,
) => ({
  awardName: '精美礼盒',
  awardImage: picture(`gift-${fields.id}`),
  awardTime: '2024-03-01 10:00:00',
  expireTime: '2099-03-31 23:59:59',
  state: 0,
  type: 1,
  editNum: 0,
  isExport: 0,
  phone: '',
  transportNo: '',
  transportCode: '',
  ...fields,
})

onReset(() => {
  awardState.seeds = [
    award({
      id: 901,
      activityId: 12,
      activityName: '春节冲刺榜',
      awardName: '蓝牙音箱',
      state: 2,
      isExport: 1,
      phone: '13900001000',
      transportNo: 'SF1234567890',
      transportCode: 'SF',
    }),
    award({
      id: 902,
      activityId: 13,
      activityName: '新春好礼季',
      awardName: '年货礼盒（两箱）',
      type: 0,
      state: 2,
      isExport: 1,
      phone: '13900001000',
      transportNo: 'ZT7788990011',
      transportCode: 'ZTO',
    }),
    award({
      id: 903,
      activityId: 11,
      activityName: '夏季新品推广季',
      awardName: '定制水杯',
      type: 0,
      state: 0,
      editNum: 1,
      isExport: 0,
    }),
  ]
  const sf = parcel('顺丰速运', 'SF1234567890', [
    ['1', '2024-03-04 09:12:30', '【杭州市】顺丰速运 已收取快件'],
    ['2', '2024-03-04 20:30:00', '【杭州转运中心】快件已发往 上海'],
    ['202', '2024-03-05 09:00:00', '【上海市】快递员正在派件'],
    ['3', '2024-03-05 14:07:09', '【上海市】已签收，签收人：本人'],
  ])
  const zt = parcel('中通快递', 'ZT7788990011', [
    ['1', '2024-02-20 10:00:00', '【广州市】中通快递 已揽收'],
    ['999', '2024-02-21 08:00:00', '【广州转运中心】扫描'],
    [undefined, '2024-02-21 18:00:00', '【长沙转运中心】到达'],
    ['201', '2024-02-22 07:40:00', '【长沙市】已到达派件城市'],
  ])
  // The second box of the shipment has not been scanned yet.
  awardState.parcels = new Map([
    [sf.transportNo, [sf]],
    [zt.transportNo, [zt, parcel('中通快递', 'ZT7788990012', [])]],
  ])
})

const ENDED = new Set(['-1', '20', '-20'])

/**
 * The user's prizes, newest first: one per ended ranking activity with a prize (to claim, claimed,
 * or lapsed when the claim time ran out first), then the fixed ones.
 */
export function myAwards(uid: string) {
  const ranking = rankState.activities
    .filter((a) => ENDED.has(String(a.state)) && rankState.prizes.has(Number(a.id)))
    .map((a) => {
      const prize = rankState.prizes.get(Number(a.id))!
      const filled = rankState.fills.has(`${uid}:${String(a.id)}`) || !!prize.claim
      const lapsed = !!prize.isExpire && !filled
      return award({
        id: Number(a.id),
        activityId: Number(a.id),
        activityName: String(a.aname),
        awardName: prize.awardType.split(',').includes('1')
          ? prize.awardName
          : `现金￥${prize.awardName}`,
        awardTime: String(a.endTime),
        expireTime: lapsed ? '2024-02-29 23:59:59' : '2099-12-31 23:59:59',
        state: lapsed ? 3 : filled || !prize.editFlag ? 1 : 0,
        editNum: prize.remainEditNum,
      })
    })
  return [...ranking, ...awardState.seeds.map((s) => ({ ...s }))]
}
