import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

export const activityState = {
  activities: [] as Array<Record<string, unknown>>,
  enrolments: new Map<string, Set<number>>(),
  fills: new Map<string, Record<string, unknown>>(),
  /** Awards not yet seen, per uid: the activity ids. */
  unread: new Map<string, number[]>(),
}

onReset(() => {
  activityState.enrolments = new Map()
  activityState.fills = new Map()
  // The grade-30 demo account has won in the first activity and not looked yet.
  activityState.unread = new Map([['100030', [11]]])
  activityState.activities = [
    {
      id: 11,
      activityName: '夏季新品推广季',
      activityImage: imageUrl('banner-activity-11', { width: 750, height: 360 }),
      startTime: '2024-06-01 00:00:00',
      endTime: '2099-08-31 23:59:59',
      enrollEndTime: '2099-06-15 23:59:59',
      content: '<p>报名后推广指定新品即可参与评选。</p>',
      state: 1,
    },
    {
      id: 12,
      activityName: '优秀店主训练营',
      activityImage: imageUrl('banner-activity-12', { width: 750, height: 360 }),
      startTime: '2024-05-01 00:00:00',
      endTime: '2099-05-31 23:59:59',
      enrollEndTime: '2099-05-10 23:59:59',
      content: '<p>完成训练营课程可获得阳光值。</p>',
      state: 1,
    },
  ]
})
