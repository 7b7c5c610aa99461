// What an order card shows and offers, by the list's mode and the entry's state.

export type OrderMode = 'normal' | 'unfinish' | 'aftersale'

export interface OrderButton {
  name: string
  action: string
}

export interface CardEntry {
  state?: unknown
  afterSaleFlag?: unknown
  isRefund?: unknown
  isModifyType?: unknown
}

/** The buttons of a card, in display order. */
export function orderButtons(mode: string, order: CardEntry): OrderButton[] {
  const state = Number(order.state)
  const is = (...states: number[]) =>
    order.state !== '' && order.state != null && states.includes(state)
  const list: Array<[boolean, string, string]> =
    mode === 'unfinish'
      ? [[is(0), '催单', 'alert']]
      : mode === 'aftersale'
        ? [
            [true, '联系客服', 'cs'],
            [true, '查看售后', 'aftersale-list-view'],
            [!!order.isModifyType, '修改申请', 'aftersale-edit'],
          ]
        : mode === 'normal'
          ? [
              [true, '联系客服', 'cs'],
              [is(10, 11, 20, 30, 200), '回执单', 'show'],
              [is(80, 20, 30) && !!order.afterSaleFlag, '代申请售后', 'apply_after_sale'],
              [is(11) && !!order.isRefund, '代申请退款', 'refund'],
              [is(80), '查看售后', 'aftersale-view'],
            ]
          : []
  return list.filter(([shown]) => shown).map(([, name, action]) => ({ name, action }))
}

/** Whether the card has the logistics fold-out. */
export function hasLogistics(mode: string, state: unknown): boolean {
  return (
    mode === 'normal' &&
    state !== '' &&
    state != null &&
    [20, 30, 200, 80, 110].includes(Number(state))
  )
}

const ACTION_NAMES: Record<number, string> = {
  1: '已揽收',
  2: '在途中',
  201: '到达派件城市',
  202: '派件中',
  211: '已放入快递柜或驿站',
  3: '已签收',
  301: '已签收',
  304: '已签收',
  311: '已取出快递柜或驿站',
  4: '问题件',
  401: '发货无信息',
  402: '超时未签收',
  403: '超时未更新',
  404: '拒收（退件）',
  405: '派件异常',
  406: '退货签收',
  407: '退货未签收',
  412: '快递柜或驿站超时未取',
}

/** The status name of a tracking step's code; empty when the step has no code. */
export function actionName(code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  return ACTION_NAMES[Number(code)] ?? '未知'
}

export interface TraceStep {
  action?: unknown
  acceptTime?: string
  acceptStation?: string
}

export interface Parcel {
  transportName?: string
  transportNo?: string
  traces?: string
  lastAction?: TraceStep
  lastActionName: string
  lastTime: string
  lastStation: string
}

/** A parcel with its latest step; throws when the step text is not a JSON list. */
export function readParcel(parcel: {
  transportName?: string
  transportNo?: string
  traces?: unknown
}): Parcel {
  const steps: unknown = JSON.parse(String(parcel.traces ?? ''))
  if (!Array.isArray(steps)) throw new Error('traces 不是列表')
  const last = steps.at(-1) as TraceStep | undefined
  return {
    ...(parcel as Record<string, unknown>),
    lastAction: last,
    lastActionName: last ? actionName(last.action) : '',
    lastTime: last?.acceptTime ? String(last.acceptTime).slice(5, 16) : '',
    lastStation: last?.acceptStation || '暂无物流轨迹',
  }
}

export const USER_TAGE_MAP: Record<number, { text: string; tone: 'orange' | 'blue' }> = {
  1: { text: '我的顾客', tone: 'orange' },
  2: { text: '我的店主', tone: 'orange' },
  3: { text: '团队顾客', tone: 'blue' },
  4: { text: '团队店主', tone: 'blue' },
}
