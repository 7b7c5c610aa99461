/*
 * Keeps the activities, the participation records and the unseen awards in memory, and builds all
 * three afresh on a reset. `activity` and `record` expand the short seed entries into full rows,
 * and `enrolKey` ties a record to one user and one activity. A record has to be stored and looked
 * up through that same key, or the lookup misses it.
 */
import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

/** A user's data in one activity, as the enrolment check answers it. */
export interface Participation {
  name: string
  phone: string
  cardNumber: string
  address: string
  addressFull: string
  area: string
  editNum: number
  isExport: number
  awardLevel?: string
  awardName?: string
}

/**
 * A reset assigns new arrays and maps to these properties, so read them through `activityState`
 * each time; a reference kept from before a reset points at the old data.
 */
export const activityState = {
  activities: [] as Array<Record<string, unknown>>,
  /** Per "uid:activityId": the participation record. */
  records: new Map<string, Participation>(),
  /** Awards not yet seen, per uid: the activity ids. */
  unread: new Map<string, number[]>(),
}

/**
 * `String(id)` makes the number 11 and the text "11" give the same key, such as "100030:11".
 */
export const enrolKey = (uid: string, id: unknown) => `${uid}:${String(id)}`

const banner = (id: number) => imageUrl(`banner-activity-${id}`, { width: 750, height: 360 })

/**
 * Title, banner, period and text each go out under two names from one value, so the pairs cannot
 * differ. `fields` is spread last, which lets a given `isAward: 1` replace the default 0.
 */
function activity(
  id: number,
  aname: string,
  fields: {
    state: number
    type: number
    requiredScop: string
    isAward?: number
    enrollNum: number
  },
  period: [string, string],
  remark: string,
) {
  return {
    id,
    aname,
    activityName: aname,
    imageUrl: banner(id),
    activityImage: banner(id),
    joinStartTime: period[0],
    joinEndTime: period[1],
    startTime: period[0],
    endTime: period[1],
    remark,
    content: remark,
    isAward: 0,
    ...fields,
  }
}

/** A participation record: the fields given, blanks for the rest. */
export const record = (fields: Partial<Participation>): Participation => ({
  name: '',
  phone: '',
  cardNumber: '',
  address: '',
  addressFull: '',
  area: '',
  editNum: 0,
  isExport: 0,
  ...fields,
})

onReset(() => {
  // The grade-30 demo account has won in the first activity and not looked yet.
  activityState.unread = new Map([['100030', [11]]])
  activityState.activities = [
    activity(
      11,
      '夏季新品推广季',
      { state: 1, type: 20, requiredScop: 'name,phone,address', isAward: 1, enrollNum: 128 },
      ['2024-06-01 00:00', '2099-08-31 23:59'],
      '<p>报名后推广指定新品即可参与评选，获奖者请填写收货地址。</p>',
    ),
    activity(
      12,
      '优秀店主训练营',
      { state: 1, type: 10, requiredScop: 'phone,card', enrollNum: 56 },
      ['2024-05-01 00:00', '2099-05-31 23:59'],
      '<p>完成训练营课程可获得<b>阳光值</b>。</p>',
    ),
    activity(
      13,
      '春季店主打卡',
      { state: -1, type: 10, requiredScop: 'name,phone', isAward: 1, enrollNum: 342 },
      ['2024-03-01 00:00', '2024-03-31 23:59'],
      '<p>连续打卡 21 天即可参与抽奖。</p>',
    ),
    activity(
      14,
      '元旦福利活动',
      { state: -1, type: 10, requiredScop: 'name', enrollNum: 905 },
      ['2024-01-01 00:00', '2024-01-03 23:59'],
      '<p>元旦期间下单即可参与。</p>',
    ),
    activity(
      15,
      '金牌店主评选',
      { state: 1, type: 10, requiredScop: 'name,phone,card,address', enrollNum: 77 },
      ['2024-06-01 00:00', '2099-12-31 23:59'],
      '<p>评选结果将在活动结束后公示。</p>',
    ),
  ]
  // The ids here must match those of the list above. Activity 13 has an award but is not in
  // `unread`, so it stands for an award already seen, while 11 is still unseen.
  activityState.records = new Map([
    [
      enrolKey('100030', 11),
      record({
        name: '张三',
        phone: '13800000030',
        awardLevel: '一等奖',
        awardName: '精美礼盒一份',
      }),
    ],
    [
      enrolKey('100030', 13),
      record({ name: '张三', phone: '13800000030', awardLevel: '三等奖', awardName: '定制水杯' }),
    ],
    // Changed twice already: the back end takes no further change.
    [
      enrolKey('100030', 15),
      record({
        name: '张三',
        phone: '13800000030',
        cardNumber: '110101199001011234',
        address: '北京市 北京市 东城区',
        addressFull: '东华门街道 1 号',
        area: '110101',
        editNum: 2,
      }),
    ],
  ])
})
