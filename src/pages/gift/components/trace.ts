/** One tracking step as the carrier reports it. */
export interface TraceStep {
  action?: number | string
  acceptTime?: string
  acceptStation?: string
}

export interface Parcel {
  transportName?: string
  transportNo?: string
  /** Newest first. */
  steps: TraceStep[]
  latest: TraceStep
}

const TITLES: Record<string, string> = {
  0: '暂无轨迹',
  1: '已揽收',
  2: '在途中',
  10: '待揽收',
  201: '到达派件城市',
  202: '派件中',
  211: '已放入快递柜或驿站',
  3: '已签收',
  301: '正常签收',
  302: '派件异常后最终签收',
  304: '代收签收',
  311: '快递柜或驿站签收',
  4: '问题件',
  401: '发货无信息',
  402: '超时未签收',
  403: '超时未更新',
  404: '拒收（退件）',
  405: '派件异常',
  406: '退货签收',
  407: '退货未签收',
  412: '快递柜或驿站超时未取',
  413: '单号已拦截',
}

/** The title of a step's state code: blank without a code, "未知" for a code we do not know. */
export function stepTitle(action: unknown): string {
  if (action === undefined || action === null || action === '') return ''
  return Object.prototype.hasOwnProperty.call(TITLES, String(action))
    ? TITLES[String(action)]!
    : '未知'
}

/** "MM-DD HH:mm" of a "YYYY-MM-DD HH:mm:ss" time. */
export function stepTime(acceptTime: unknown): string {
  return String(acceptTime ?? '').slice(5, 16)
}

function stepsOf(traces: unknown): TraceStep[] {
  if (typeof traces !== 'string' || !traces) return []
  try {
    const parsed: unknown = JSON.parse(traces)
    return Array.isArray(parsed)
      ? (parsed.filter((s) => s && typeof s === 'object') as TraceStep[]).reverse()
      : []
  } catch {
    return []
  }
}

/** The parcels of an answer, each with its steps newest first and its latest step. */
export function readParcels(answer: unknown): Parcel[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((p) => p && typeof p === 'object')
    .map((p: Record<string, unknown>) => {
      const steps = stepsOf(p.traces)
      return {
        transportName: p.transportName as string | undefined,
        transportNo: p.transportNo as string | undefined,
        steps,
        latest: steps[0] ?? { acceptStation: '暂无物流轨迹' },
      }
    })
}
