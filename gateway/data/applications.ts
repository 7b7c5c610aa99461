import { onReset } from '../core/state.ts'

/** One grade application: "good" for the excellent grade (30), "great" for the outstanding one (40). */
export interface Application {
  /** Absent on a record the back end keeps without one (a status 0 without id counts as none). */
  id?: number
  uid: string
  kind: 'good' | 'great'
  status: 0 | 1 | 2
  remark: string
  upgradeType: string
  groupImage: string
  /** The reason the applicant typed. */
  desc: string
}

/** What the excellent grade needs: the shop's turnover against the standard, in yuan. */
export interface GoodConditions {
  consumeAmount: number
  standardAmount: number
}

/** What the outstanding grade needs; `upSpeed` is the overall progress as a fraction. */
export interface GreatConditions {
  upSpeed: number | string
  integral: number
  standardIntegral: number
  goodShopperNum: number
  standardGoodShopperNum: number
  reachShopperNum: number
  standardReachShopperNum: number
  /** 3 when the user became an excellent shopkeeper through a shopkeeper card. */
  upgradeType?: number
  groupImage?: string
}

export const applicationState = {
  list: [] as Application[],
  nextId: 1,
  /** Conditions by uid; a user without an entry gets the default. */
  good: new Map<string, Partial<GoodConditions> | null>(),
  great: new Map<string, Partial<GreatConditions> | null>(),
}

export const DEFAULT_GOOD: GoodConditions = { consumeAmount: 268, standardAmount: 399 }

export const DEFAULT_GREAT: GreatConditions = {
  upSpeed: 0.6,
  integral: 860,
  standardIntegral: 1000,
  goodShopperNum: 3,
  standardGoodShopperNum: 5,
  reachShopperNum: 1,
  standardReachShopperNum: 2,
  upgradeType: 1,
  groupImage: '',
}

function record(a: Omit<Application, 'id' | 'upgradeType' | 'groupImage' | 'desc'>): Application {
  return { id: applicationState.nextId++, upgradeType: '1', groupImage: '', desc: '', ...a }
}

onReset(() => {
  applicationState.nextId = 1
  applicationState.good = new Map([
    // Enough turnover for the consumption way.
    ['100020', { consumeAmount: 520, standardAmount: 399 }],
  ])
  applicationState.great = new Map<string, Partial<GreatConditions>>([
    // Became grade 30 through a shopkeeper card: may keep group screenshots; all conditions met.
    [
      '100013',
      {
        upSpeed: 1,
        integral: 1200,
        goodShopperNum: 6,
        reachShopperNum: 3,
        upgradeType: 3,
        groupImage: '',
      },
    ],
  ])
  applicationState.list = [
    record({ uid: '100030', kind: 'great', status: 2, remark: '本季度收益未达标' }),
    record({ uid: '100012', kind: 'good', status: 2, remark: '群截图不清晰，请重新上传' }),
    record({ uid: '100013', kind: 'good', status: 1, remark: '' }),
    record({ uid: '100040', kind: 'great', status: 1, remark: '' }),
    // Kept without an id: a status 0 without one counts as no application.
    {
      uid: '100011',
      kind: 'good',
      status: 0,
      remark: '',
      upgradeType: '1',
      groupImage: '',
      desc: '',
    },
    record({ uid: '100014', kind: 'good', status: 2, remark: '' }),
  ]
})

/** The user's last application of a kind, as the back end answers it, or null. */
export function lastOf(uid: string, kind: Application['kind']) {
  const last = applicationState.list.filter((a) => a.uid === uid && a.kind === kind).pop()
  if (!last) return null
  const { id, status, remark } = last
  return id === undefined ? { status, remark } : { id, status, remark }
}

/** The user's conditions of the excellent grade. */
export function goodConditions(uid: string): Partial<GoodConditions> | null {
  return applicationState.good.has(uid) ? applicationState.good.get(uid)! : { ...DEFAULT_GOOD }
}

/** The user's conditions of the outstanding grade. */
export function greatConditions(uid: string): Partial<GreatConditions> | null {
  const own = applicationState.great.get(uid)
  if (own === null) return null
  return { ...DEFAULT_GREAT, ...own }
}
