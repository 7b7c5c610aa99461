import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'
import { serverNow } from '../core/clock.ts'

/** How long a recount of the customer statistics runs. */
export const RECOUNT_MS = 5 * 60_000

export const customerState = {
  customers: [] as Array<Record<string, unknown>>,
  /** When each shopkeeper's last recount started (epoch ms); none asked yet when absent. */
  recounts: new Map<string, number>(),
}

onReset(() => {
  // The 优秀店主's statistics were recounted a while ago and are current.
  customerState.recounts = new Map([['100030', serverNow() - 2 * RECOUNT_MS]])
  const names = [
    '李佳',
    '王芳',
    '赵磊',
    '孙婷',
    '钱多多',
    '吴敏',
    '郑爽',
    '冯杰',
    '陈晨',
    '褚琳',
    '卫青',
    '蒋欣',
  ]
  customerState.customers = names.map((userName, i) => {
    const grade = i === 7 ? 50 : [10, 20, 30, 40][i % 4]!
    const depth = i % 3 === 0 ? 2 : 1
    const shop = grade >= 30
    return {
      id: 200000 + i,
      userName,
      userPhoto: imageUrl(`avatar-customer-${i}`),
      frameImage: '',
      skewing: { x: 0, y: 0, avatarProportion: 1 },
      sizeProportion: 1.2,
      grade,
      depth,
      // The group seen from the signed-in shopkeeper: direct or further down, shop or customer.
      belong: `${depth === 1 ? 'my' : 'team'}${shop ? 'Shop' : 'Customer'}`,
      inviteUp: i % 2 === 1,
      upGradeGreatCount: i % 3,
      inviteNums: i,
      registerTime: `2024-0${1 + (i % 5)}-1${i % 9} 09:00:00`,
      gradeUpgradeTime: `2024-06-${10 + i} 12:00:00`,
      integral: 100 * i,
      teamCount: i * 2,
      teamSuperUserName: '陈晓东',
      orderNum: 3 + i,
      consumptionAmount: 199.5 * (i + 1),
      superiorName: '陈晓东',
      // One serving shopkeeper has closed the account.
      superiorUserStatus: i === 10 ? 30 : 1,
      lastOrderTime: i % 4 === 1 ? '' : '2024-05-20 10:00:00',
      lastLoginTime: i === 11 ? '' : '2024-05-21 08:30:00',
      wechatCode: `wx_${userName}`,
      // One person hides the number (privacy protection), one has none.
      userPhone: i === 2 ? '139****2002' : i === 4 ? '' : `1390000${String(2000 + i)}`,
      groupImage: i === 1 ? `${imageUrl('group-shot-1')},${imageUrl('group-shot-2')}` : '',
    }
  })
})
