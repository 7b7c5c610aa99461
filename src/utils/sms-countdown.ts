import { ui } from '@/platform'

/** Seconds a sent code blocks the next one. */
export const SMS_SECONDS = 60

/** The state behind one "获取验证码" control: put it in a component's `data` and stop it on unmount. */
export interface SmsCountdown {
  /** Seconds left; 60 at the start of every countdown. */
  second: number
  /** A countdown runs: the control shows `second` and a tap sends nothing. */
  loadSecond: boolean
  /** A code request is out: a second tap must not send a second code. */
  sending: boolean
  timer: ReturnType<typeof setInterval> | undefined
  /** The page is gone: an answer arriving now starts no timer. */
  disposed: boolean
  /** What the control shows. */
  readonly label: string
  /** Counts down from 60, one step a second; below 1 the control is idle again. */
  start(): void
  /** Stops a running countdown; the control is idle again, ready to count from 60. */
  stop(): void
  /** Stops for good (the page is being destroyed). */
  dispose(): void
  /**
   * Sends a code unless one is out or the countdown runs; on success toasts "发送成功，请注意查收"
   * and counts down. Resolves whether a code was sent; a refusal (toasted by the client) starts nothing.
   */
  send(request: () => Promise<unknown>): Promise<boolean>
}

export function createSmsCountdown(): SmsCountdown {
  return {
    second: SMS_SECONDS,
    loadSecond: false,
    sending: false,
    timer: undefined,
    disposed: false,
    get label() {
      return this.loadSecond ? String(this.second) : '获取验证码'
    },
    start() {
      this.stop()
      if (this.disposed) return
      this.second = SMS_SECONDS
      this.loadSecond = true
      this.timer = setInterval(() => {
        this.second -= 1
        if (this.second < 1) this.stop()
      }, 1000)
    },
    stop() {
      if (this.timer !== undefined) clearInterval(this.timer)
      this.timer = undefined
      this.loadSecond = false
      this.second = SMS_SECONDS
    },
    dispose() {
      this.disposed = true
      this.stop()
    },
    async send(request) {
      if (this.loadSecond || this.sending) return false
      this.sending = true
      try {
        await request()
      } catch {
        return false
      } finally {
        this.sending = false
      }
      if (this.disposed) return false
      void ui.showToast({ title: '发送成功，请注意查收', icon: 'none' })
      this.start()
      return true
    },
  }
}
