/*
 * Holds the ranking activities with their step gifts and prizes in one shared object, `rankState`,
 * and rebuilds it in a reset handler. Small builders lay an activity's own fields over defaults,
 * and `rankActivity` wraps the result with its id, names and banner. Gifts and prizes sit in
 * separate maps joined to the activities only by id, so the three seeds must agree on ids. Claims
 * and read marks start empty after a reset.
 */
import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

/** A step gift as the step ranking answers it. */
export interface StepGift {
  awardName: string
  awardImage: string
  /**
   * True for the steps already reached; `gifts` sets it from its `reached` count.
   */
  awardFlag: boolean
}

/** The prize a user won in an ended activity, before any claim. */
export interface PrizeSeed {
  rank: number
  awardType: string
  awardName: string
  /**
   * Comma-separated names of the details a claim asks for, such as "phone,email".
   */
  useScope: string
  editFlag: boolean
  /**
   * Filled in the seeds only where `editFlag` is false; otherwise an empty string.
   */
  editReason: string
  remainEditNum: number
  /**
   * A number rather than a boolean: 0 by default, 1 in the seed for activity 9.
   */
  isExpire: number
  /** Details every user sent before (a prize already exported for shipping). */
  claim?: Record<string, string>
}

/**
 * The maps are replaced on reset, not cleared, so read them through `rankState` each time; a
 * reference kept from before a reset still shows the old data.
 */
export const rankState = {
  activities: [] as Array<Record<string, unknown>>,
  /** Claims by "uid:activityId": the fields sent and how many times they were sent. */
  fills: new Map<string, Record<string, unknown>>(),
  read: new Set<string>(),
  /** Step gifts by activity id (step-sprint activities only). */
  steps: new Map<number, StepGift[]>(),
  /** Prizes by activity id: every user of an ended activity won the same one. */
  prizes: new Map<number, PrizeSeed>(),
}

/** A ranking activity: its name under both fields the pages read, its banner, and the settings all seeds share. */
function rankActivity(id: number, name: string, fields: Record<string, unknown>) {
  // `fields` is spread in the middle: it can override the names and banner above it, but never the
  // shared settings below it.
  return {
    id,
    aname: name,
    activityName: name,
    rankingImgUrl: imageUrl(`banner-rank-${id}`, { width: 750, height: 300 }),
    ...fields,
    queryType: 1,
    userRank: 1,
    userUpgradeLimit: 0,
    userUpgradeLimitTime: '',
  }
}

/**
 * `fields` comes last, so a seed can override a default: activity 7 passes `type: 2` and keeps the
 * rest.
 */
const board = (fields: Record<string, unknown>) => ({
  rankingShowType: 0,
  type: 1,
  modeType: 1,
  productIds: '',
  showLimit: 50,
  calculateType: 1,
  ...fields,
})
const sprint = (fields: Record<string, unknown>) => ({
  rankingShowType: 1,
  type: 2,
  modeType: 2,
  productIds: '',
  showLimit: 20,
  calculateType: 2,
  ...fields,
})

/**
 * Order matters: a name's position gives its step number and image. `gifts` slices this list, so a
 * count above eight still yields eight steps.
 */
const GIFT_NAMES = [
  '保温杯',
  '茶具套装',
  '蓝牙音箱',
  '电动牙刷',
  '空气炸锅',
  '扫地机器人',
  '咖啡机',
  '按摩椅',
]
/**
 * The first `reached` of `count` steps are flagged: `gifts(5, 2)` gives five gifts, with steps 1
 * and 2 true and 3 to 5 false.
 */
const gifts = (count: number, reached: number): StepGift[] =>
  GIFT_NAMES.slice(0, count).map((name, i) => ({
    awardName: `第${i + 1}阶梯：${name}`,
    awardImage: imageUrl(`gift-step-${i + 1}`, { width: 220, height: 212 }),
    awardFlag: i < reached,
  }))

/**
 * `prize({})` is the plain default; an override changes just the fields it names.
 */
const prize = (fields: Partial<PrizeSeed>): PrizeSeed => ({
  rank: 2,
  awardType: '1',
  awardName: '精美礼盒',
  useScope: 'name,phone,address',
  editFlag: true,
  editReason: '',
  remainEditNum: 2,
  isExpire: 0,
  ...fields,
})

onReset(() => {
  rankState.fills = new Map()
  rankState.read = new Set()
  // Built anew on each reset, so changes made to an activity object do not carry over.
  rankState.activities = [
    rankActivity(
      1,
      '五月销售冲刺榜',
      board({
        state: 10,
        startTime: '2024-05-01 00:00:00',
        endTime: '2099-05-31 23:59:59',
        ruleExplain:
          '<p>按活动期间推广销售额排名，前 10 名可获奖励。</p><p>奖励在活动结束后 7 天内发放。</p><p>如有疑问请联系客服。</p>',
        modeType: 1,
        productIds: '101,102',
      }),
    ),
    rankActivity(
      2,
      '阶梯冲刺赛',
      sprint({
        state: 10,
        startTime: '2024-05-10 00:00:00',
        endTime: '2099-06-10 23:59:59',
        ruleExplain: '<p>达到阶梯目标即可领取对应礼品。</p>',
      }),
    ),
    rankActivity(
      3,
      '四月推广榜',
      board({
        state: -1,
        startTime: '2024-04-01 00:00:00',
        endTime: '2024-04-30 23:59:59',
        ruleExplain: '<p>已结束。</p>',
      }),
    ),
    rankActivity(
      4,
      '五阶好礼冲刺',
      sprint({
        state: 10,
        startTime: '2024-06-01 00:00:00',
        endTime: '2099-06-30 23:59:59',
        ruleExplain: '<p>五个阶梯，步步有礼。</p>',
      }),
    ),
    rankActivity(
      5,
      '三阶达标赛',
      sprint({
        state: 10,
        startTime: '2024-06-01 00:00:00',
        endTime: '2099-07-31 23:59:59',
        ruleExplain: '<p>三个阶梯，达标即得。</p>',
      }),
    ),
    rankActivity(
      6,
      '八阶豪礼预告',
      sprint({
        state: 0,
        startTime: '2099-01-01 00:00:00',
        endTime: '2099-02-01 00:00:00',
        ruleExplain: '<p>即将开始，敬请期待。</p>',
      }),
    ),
    rankActivity(
      7,
      '下单达人榜',
      board({
        state: 10,
        type: 2,
        startTime: '2024-06-01 00:00:00',
        endTime: '2099-08-31 23:59:59',
        ruleExplain: '<p>按店铺下单数排名。</p>',
      }),
    ),
    rankActivity(
      8,
      '春季锁定榜',
      board({
        state: 20,
        startTime: '2024-03-01 00:00:00',
        endTime: '2024-03-31 23:59:59',
        ruleExplain: '<p>活动已停用。</p>',
      }),
    ),
    rankActivity(
      9,
      '冬季过期榜',
      board({
        state: -1,
        startTime: '2024-01-01 00:00:00',
        endTime: '2024-01-31 23:59:59',
        ruleExplain: '<p>已结束，奖品领取期 30 天。</p>',
      }),
    ),
    rankActivity(
      10,
      '现金奖励榜',
      board({
        state: -1,
        startTime: '2024-02-01 00:00:00',
        endTime: '2024-02-28 23:59:59',
        ruleExplain: '<p>前三名获得现金奖励。</p>',
      }),
    ),
    rankActivity(
      11,
      '秋季未获奖榜',
      board({
        state: -20,
        startTime: '2023-09-01 00:00:00',
        endTime: '2023-09-30 23:59:59',
        ruleExplain: '<p>活动已停用。</p>',
      }),
    ),
  ]
  // The keys are the ids of the activities built with `sprint`; a new one needs its entry here
  // too. Activity 6 has not started, so none of its eight steps is reached.
  rankState.steps = new Map([
    [2, gifts(2, 1)],
    [4, gifts(5, 2)],
    [5, gifts(3, 2)],
    [6, gifts(8, 0)],
  ])
  // Activity 11 has no entry although its dates are past, so a lookup there gives undefined.
  // Activity 8 carries its claim in the seed, since `fills` is empty after a reset.
  rankState.prizes = new Map([
    [3, prize({})],
    [
      8,
      prize({
        editFlag: false,
        editReason: '奖品已导出发货，无法修改',
        remainEditNum: 0,
        claim: {
          name: '陈晓东',
          phone: '13800000030',
          area: '浙江省,杭州市,西湖区',
          location: '文三路90号',
          address: '浙江省,杭州市,西湖区文三路90号',
        },
      }),
    ],
    [9, prize({ isExpire: 1 })],
    [10, prize({ awardType: '0', awardName: '500', useScope: 'phone,email', rank: 2 })],
  ])
})
