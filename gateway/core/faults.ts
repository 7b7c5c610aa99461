import { GatewayError } from './router.ts'

/** One test-only fault switch, as POST /__test/fault receives it. */
export interface Fault {
  /** Path prefix (or exact path) of the gateway calls it hits; every call when absent. */
  path?: string
  /** Hits one call, then is gone. */
  once?: boolean
  /** Holds the call this long before it is handled (the handler still runs afterwards). */
  delayMs?: number
  /** Handles the call at once and holds its answer this long: a write lands, its answer comes late. */
  answerDelayMs?: number
  /** HTTP status of the answer. */
  status?: number
  /** "non-json": a text that is not JSON; "empty": no body at all. */
  body?: 'non-json' | 'empty'
  /** Envelope code to answer with, e.g. 12021, 500, 500101. */
  code?: number
  msg?: string
  /** End every login ticket at once. */
  expireTickets?: true
}

const defaultMsgs: Record<number, string> = {
  500101: '登录已过期，请重新登录',
  12021: '您的账号存在异常，请重新登录',
}

/** The message of a fault answer that names none. */
export function faultMsg(fault: Fault): string {
  return fault.msg ?? defaultMsgs[fault.code ?? 0] ?? '服务繁忙，请稍后再试'
}

const maxDelayMs = 120_000

/** Checks a fault switch sent by a test; a malformed one is refused with a clear message. */
export function parseFault(input: unknown): Fault {
  if (!input || typeof input !== 'object' || Array.isArray(input)) {
    throw new GatewayError(400, 'fault: a JSON object is expected')
  }
  const f = input as Record<string, unknown>
  const known = [
    'path',
    'once',
    'delayMs',
    'answerDelayMs',
    'status',
    'body',
    'code',
    'msg',
    'expireTickets',
  ]
  const unknown = Object.keys(f).filter((k) => !known.includes(k))
  if (unknown.length) throw new GatewayError(400, `fault: unknown field ${unknown.join(', ')}`)
  const isInt = (v: unknown, lo: number, hi: number) =>
    typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi
  if (f.path !== undefined && (typeof f.path !== 'string' || !f.path.startsWith('/'))) {
    throw new GatewayError(400, 'fault: path must begin with "/"')
  }
  if (f.once !== undefined && typeof f.once !== 'boolean') {
    throw new GatewayError(400, 'fault: once must be true or false')
  }
  if (f.delayMs !== undefined && !isInt(f.delayMs, 0, maxDelayMs)) {
    throw new GatewayError(400, `fault: delayMs must be 0 to ${maxDelayMs}`)
  }
  if (f.answerDelayMs !== undefined && !isInt(f.answerDelayMs, 0, maxDelayMs)) {
    throw new GatewayError(400, `fault: answerDelayMs must be 0 to ${maxDelayMs}`)
  }
  if (f.status !== undefined && !isInt(f.status, 100, 599)) {
    throw new GatewayError(400, 'fault: status must be an HTTP status')
  }
  if (f.body !== undefined && f.body !== 'non-json' && f.body !== 'empty') {
    throw new GatewayError(400, 'fault: body must be "non-json" or "empty"')
  }
  if (f.code !== undefined && !isInt(f.code, -(2 ** 31), 2 ** 31)) {
    throw new GatewayError(400, 'fault: code must be a whole number')
  }
  if (f.msg !== undefined && typeof f.msg !== 'string') {
    throw new GatewayError(400, 'fault: msg must be a text')
  }
  if (f.expireTickets !== undefined && f.expireTickets !== true) {
    throw new GatewayError(400, 'fault: expireTickets can only be true')
  }
  return f as Fault
}

/** Whether the fault changes the answer (a delay alone lets the call go on normally). */
export function answersItself(fault: Fault): boolean {
  return fault.status !== undefined || fault.body !== undefined || fault.code !== undefined
}

/** The fault switches of one gateway; the latest switch that matches a path wins. */
export class FaultBoard {
  private faults: Fault[] = []

  add(fault: Fault): void {
    this.faults.push(fault)
  }

  clear(): void {
    this.faults = []
  }

  get count(): number {
    return this.faults.length
  }

  /** The fault hitting `path`, used up when it is a one-off. */
  take(path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i]
      if (fault.path === undefined || path.startsWith(fault.path)) {
        if (fault.once) this.faults.splice(i, 1)
        return fault
      }
    }
    return undefined
  }
}
