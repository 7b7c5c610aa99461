import config from '@/config'

/** One report of the monitoring client. */
export interface RumReport {
  kind: 'error' | 'api'
  pid: string
  uid: string
  time: number
  message?: string
  api?: RumApiReport
}

/** One back-end call as the API speed and detail reports see it (no headers or body). */
export interface RumApiReport {
  method: string
  path: string
  status: number
  ms: number
  code?: number
}

export interface RumOptions {
  pid: string
  enableApiSpeed: boolean
  spaMode: boolean
  enableApiDetail: boolean
}

/** Where reports go; the build may set one. Without a sender reports stay in a short buffer. */
export type RumSender = (report: RumReport) => void

const BUFFER = 50

/** Our own small front-end monitoring client: a project id, three switches, a user id, reports. */
export class RumClient {
  readonly options: RumOptions
  uid = ''
  private readonly buffer: RumReport[] = []
  private sender: RumSender | undefined

  constructor(options: RumOptions) {
    this.options = options
  }

  /** Sets the user identifier ("" after sign-out). */
  setUid(uid: string): void {
    this.uid = uid
  }

  /** Routes reports from now on (and the buffered ones) to a sender. */
  setSender(sender: RumSender | undefined): void {
    this.sender = sender
    if (sender) this.buffer.splice(0).forEach((r) => this.deliver(r))
  }

  /** Reports an error as one text. */
  error(message: string): void {
    this.push({ kind: 'error', pid: this.options.pid, uid: this.uid, time: Date.now(), message })
  }

  /** Reports one back-end call, when API speed reporting is on; path and status only with details on. */
  api(report: RumApiReport): void {
    if (!this.options.enableApiSpeed) return
    const api = this.options.enableApiDetail ? report : { ...report, path: '', code: undefined }
    this.push({ kind: 'api', pid: this.options.pid, uid: this.uid, time: Date.now(), api })
  }

  /** The reports not yet handed to a sender. */
  pending(): readonly RumReport[] {
    return this.buffer
  }

  private push(report: RumReport): void {
    if (this.sender) this.deliver(report)
    else {
      this.buffer.push(report)
      if (this.buffer.length > BUFFER) this.buffer.shift()
    }
  }

  private deliver(report: RumReport): void {
    try {
      this.sender?.(report)
    } catch (error) {
      // Monitoring must never break the app it watches.
      console.error('[rum] sending a report failed', error)
    }
  }
}

export interface RumBridge {
  /** Creates the client with the configured project id (once). */
  initSdk(): RumClient
  /** Sets the client's user identifier; "" after sign-out. */
  setUid(uid: string | number): void
  /** The client, once `initSdk` has run. */
  getInstance(): RumClient | undefined
}

/** The monitoring bridge. */
export function createRumBridge(pid = config.rumId): RumBridge {
  let client: RumClient | undefined
  let uid = ''
  return {
    initSdk() {
      client ??= new RumClient({ pid, enableApiSpeed: true, spaMode: true, enableApiDetail: true })
      client.setUid(uid)
      return client
    },
    setUid(next) {
      // Kept until the client exists: the stored user may be restored before start-up creates it.
      uid = String(next ?? '')
      client?.setUid(uid)
    },
    getInstance() {
      return client
    },
  }
}

/** `$rum`. */
export const rum: RumBridge = createRumBridge()

export default rum
