// A write whose answer never came back (time-out, lost connection) may still have landed: the back
// end goes on after the client gives up. Such a write is not a failure but an unknown outcome; a
// second tap would be a second real withdrawal, story or feedback. So the screen looks at what would
// show the write before it offers the button again.
import { ui } from '@/platform'
import type { RequestFailure } from './types'

/** What the client says when a write's answer is lost. */
export const OUTCOME_UNKNOWN_MSG = '提交结果确认中，请稍后查看记录'
/** What a screen says when the re-reads did not show the write either. */
export const NOT_CONFIRMED_MSG = '暂未查到本次提交结果，请查看记录后再试'

/** A failed call whose outcome is unknown: it was a write and no answer came back. */
export interface UnknownOutcome extends RequestFailure {
  outcomeUnknown: true
}

/** Whether a call's failure leaves its outcome unknown. */
export function isOutcomeUnknown(failure: unknown): failure is UnknownOutcome {
  return (
    !!failure && typeof failure === 'object' && (failure as UnknownOutcome).outcomeUnknown === true
  )
}

/**
 * When the re-reads run after a lost answer, in milliseconds after the one before: the first once
 * the client's message has been read, the later ones for a back end still busy with the write.
 */
export const CHECK_WAITS = [1500, 2500, 3000]

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Sends a write. When its answer is lost, re-reads what would show it (`landed`: a value when it
 * landed, undefined when it shows nothing) a few times: a write that landed settles as if its
 * answer had come (with that value); otherwise the call rejects after saying so, and only then may
 * the screen offer the button again. Any other failure rejects at once, as it came.
 */
export async function sendWrite<T>(
  send: () => Promise<T>,
  landed: () => Promise<T | undefined>,
  waits: number[] = CHECK_WAITS,
): Promise<T> {
  try {
    return await send()
  } catch (failure) {
    if (!isOutcomeUnknown(failure)) throw failure
    for (const wait of waits) {
      await sleep(wait)
      const shown = await landed().catch(() => undefined)
      if (shown !== undefined) return shown
    }
    void ui.showToast({ title: NOT_CONFIRMED_MSG, icon: 'none' })
    throw { ...failure, msg: NOT_CONFIRMED_MSG }
  }
}

/** What identifies the newest record a write would add (null when there is none). */
export type RecordKey = string | null

/**
 * A re-read for a write that adds a record, made before the write is sent: `latest` reads the
 * newest record such a write adds, once now and again after a lost answer; the write landed when
 * the newest one is no longer the one read before. A first read that failed proves nothing.
 */
export function addsRecord(latest: () => Promise<RecordKey>): () => Promise<true | undefined> {
  // Read at once and kept settled, so that a failure is never left unhandled meanwhile.
  const baseline = latest().then(
    (key) => ({ key }),
    () => undefined,
  )
  return async () => {
    const was = await baseline
    if (!was) return undefined
    const now = await latest()
    return now !== null && now !== was.key ? true : undefined
  }
}

/**
 * A write that adds a record, for `sendWrite` with `addsRecord`: the newest record is read now,
 * while the screen still asks (the fee, the confirmation); the returned function sends the write.
 */
export function recordWrite(latest: () => Promise<RecordKey>) {
  const landed = addsRecord(latest)
  return <T>(send: () => Promise<T>) => sendWrite<T | true>(send, landed)
}
