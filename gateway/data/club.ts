import { onReset } from '../core/state.ts'

export const clubState = { names: new Map<string, string>() }

onReset(() => {
  clubState.names = new Map([
    ['100040', '悦享俱乐部'],
    ['100050', '杭州悦享合伙人俱乐部'],
  ])
})
