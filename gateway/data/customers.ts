import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

export const customerState = { customers: [] as Array<Record<string, unknown>> }

onReset(() => {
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
  customerState.customers = names.map((userName, i) => ({
    id: 200000 + i,
    userName,
    userPhoto: imageUrl(`avatar-customer-${i}`),
    frameImage: '',
    skewing: { x: 0, y: 0, avatarProportion: 1 },
    sizeProportion: 1.2,
    grade: [10, 20, 30, 40][i % 4],
    depth: i % 3 === 0 ? 2 : 1,
    belong: i % 3 === 0 ? 2 : 1,
    inviteUp: i % 2,
    upGradeGreatCount: i % 3,
    inviteNums: i,
    registerTime: `2024-0${1 + (i % 5)}-1${i % 9} 09:00:00`,
    integral: 100 * i,
    teamCount: i * 2,
    teamSuperUserName: '陈晓东',
    orderNum: 3 + i,
    consumptionAmount: 199.5 * (i + 1),
    superiorName: '陈晓东',
    superiorUserStatus: 1,
    lastOrderTime: '2024-05-20 10:00:00',
    lastLoginTime: '2024-05-21 08:30:00',
    wechatCode: `wx_${userName}`,
    userPhone: `1390000${String(2000 + i)}`,
    groupImage: '',
  }))
})
