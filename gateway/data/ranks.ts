import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

export const rankState = {
  activities: [] as Array<Record<string, unknown>>,
  fills: new Map<string, Record<string, unknown>>(),
  read: new Set<string>(),
}

onReset(() => {
  rankState.fills = new Map()
  rankState.read = new Set()
  rankState.activities = [
    {
      id: 1,
      aname: '五月销售冲刺榜',
      activityName: '五月销售冲刺榜',
      rankingShowType: 0,
      state: 10,
      startTime: '2024-05-01 00:00:00',
      endTime: '2099-05-31 23:59:59',
      rankingImgUrl: imageUrl('banner-rank-1', { width: 750, height: 300 }),
      ruleExplain: '<p>按活动期间推广销售额排名，前 10 名可获奖励。</p>',
      type: 1,
      modeType: 1,
      productIds: '101,102',
      queryType: 1,
      showLimit: 50,
      userRank: 1,
      calculateType: 1,
      userUpgradeLimit: 0,
      userUpgradeLimitTime: '',
    },
    {
      id: 2,
      aname: '阶梯冲刺赛',
      activityName: '阶梯冲刺赛',
      rankingShowType: 1,
      state: 10,
      startTime: '2024-05-10 00:00:00',
      endTime: '2099-06-10 23:59:59',
      rankingImgUrl: imageUrl('banner-rank-2', { width: 750, height: 300 }),
      ruleExplain: '<p>达到阶梯目标即可领取对应礼品。</p>',
      type: 2,
      modeType: 2,
      productIds: '',
      queryType: 1,
      showLimit: 20,
      userRank: 1,
      calculateType: 2,
      userUpgradeLimit: 0,
      userUpgradeLimitTime: '',
    },
    {
      id: 3,
      aname: '四月推广榜',
      activityName: '四月推广榜',
      rankingShowType: 0,
      state: -1,
      startTime: '2024-04-01 00:00:00',
      endTime: '2024-04-30 23:59:59',
      rankingImgUrl: imageUrl('banner-rank-3', { width: 750, height: 300 }),
      ruleExplain: '<p>已结束。</p>',
      type: 1,
      modeType: 1,
      productIds: '',
      queryType: 1,
      showLimit: 50,
      userRank: 1,
      calculateType: 1,
      userUpgradeLimit: 0,
      userUpgradeLimitTime: '',
    },
  ]
})
