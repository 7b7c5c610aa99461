import { onReset } from '../core/state.ts'
import { serverNow } from '../core/clock.ts'

// The people below each account live in its story (./story.ts); this keeps the recounts asked for.

/** How long a recount of the customer statistics runs. */
export const RECOUNT_MS = 5 * 60_000

export const customerState = {
  /** When each shopkeeper's last recount started (epoch ms); none asked yet when absent. */
  recounts: new Map<string, number>(),
}

onReset(() => {
  // The 优秀店主's statistics were recounted a while ago and are current.
  customerState.recounts = new Map([['100030', serverNow() - 2 * RECOUNT_MS]])
})
