import { onReset } from '../core/state.ts'

export interface Application {
  id: number
  uid: string
  kind: 'good' | 'great'
  status: 0 | 1 | 2
  remark: string
  upgradeType: string
  groupImage: string
}

export const applicationState = {
  list: [] as Application[],
  invites: [] as Array<Record<string, unknown>>,
  nextId: 1,
}

onReset(() => {
  applicationState.nextId = 1
  applicationState.invites = []
  applicationState.list = [
    {
      id: applicationState.nextId++,
      uid: '100030',
      kind: 'great',
      status: 2,
      remark: '本季度收益未达标',
      upgradeType: '1',
      groupImage: '',
    },
  ]
})

export function lastOf(uid: string, kind: Application['kind']) {
  return applicationState.list.filter((a) => a.uid === uid && a.kind === kind).pop() ?? null
}
