import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

export const rankState = {
  activities: [] as Array<Record<string, unknown>>,
  fills: new Map<string, Record<string, unknown>>(),
  read: new Set<string>(),
}

/** A ranking activity: its name under both fields the pages read, its banner, and the settings all seeds share. */
function rankActivity(id: number, name: string, fields: Record<string, unknown>) {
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

onReset(() => {
  rankState.fills = new Map()
  rankState.read = new Set()
  rankState.activities = [
    rankActivity(1, '五月销售冲刺榜', {
      rankingShowType: 0,
      state: 10,
      startTime: '2024-05-01 00:00:00',
      endTime: '2099-05-31 23:59:59',
      ruleExplain: '<p>按活动期间推广销售额排名，前 10 名可获奖励。</p>',
      type: 1,
      modeType: 1,
      productIds: '101,102',
      showLimit: 50,
      calculateType: 1,
    }),
    rankActivity(2, '阶梯冲刺赛', {
      rankingShowType: 1,
      state: 10,
      startTime: '2024-05-10 00:00:00',
      endTime: '2099-06-10 23:59:59',
      ruleExplain: '<p>达到阶梯目标即可领取对应礼品。</p>',
      type: 2,
      modeType: 2,
      productIds: '',
      showLimit: 20,
      calculateType: 2,
    }),
    rankActivity(3, '四月推广榜', {
      rankingShowType: 0,
      state: -1,
      startTime: '2024-04-01 00:00:00',
      endTime: '2024-04-30 23:59:59',
      ruleExplain: '<p>已结束。</p>',
      type: 1,
      modeType: 1,
      productIds: '',
      showLimit: 50,
      calculateType: 1,
    }),
  ]
})
