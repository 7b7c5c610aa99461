import { onReset } from '../core/state.ts'

export interface Give {
  num: number
  effectiveTime: string
  inviteCode: string
}

export const svipState = {
  quantity: new Map<string, number>(),
  gives: new Map<string, Give>(),
  receipts: [] as Array<Record<string, unknown>>,
  counter: 0,
}

onReset(() => {
  svipState.counter = 0
  svipState.quantity = new Map([
    ['100030', 10],
    ['100040', 30],
    ['100050', 50],
  ])
  svipState.gives = new Map()
  svipState.receipts = ['李佳', '王芳', '赵磊'].map((userName, i) => ({
    type: 1 + (i % 2),
    receiveTime: `2024-05-1${i} 10:00:00`,
    userName,
    uid: String(200000 + i),
  }))
})
