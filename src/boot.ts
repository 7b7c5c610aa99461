// Start-up's order, the steps after the first each in a task of its own: on a phone, evaluating
// the app's code, starting the main page's, signing and sending the first request, and mounting
// are each long pieces of work; between them the browser can draw and take what has arrived.
import type { UserRecord } from '@/framework/session'

export interface BootSteps {
  /** Sets the page table and the store up and reads the stored sign-in. */
  readRecord(): Promise<UserRecord>
  /** Starts the main page's code (signed in only). */
  loadMainPage(): Promise<unknown> | undefined
  /** Sends the signed-in user's refresh, which the main page waits for (signed in only). */
  prefetchUser(): void
  /** Composes the root application. */
  compose(): { mount(container: string): unknown }
}

function attempt(step: () => unknown): void {
  try {
    step()
  } catch (error) {
    console.error('start-up', error)
  }
}

/** Runs the steps in order; `nextTask` queues a callback as a task of its own. */
export async function boot(
  steps: BootSteps,
  nextTask: (run: () => void) => void = (run) => setTimeout(run),
): Promise<void> {
  const later = () => new Promise<void>((resolve) => nextTask(resolve))
  // The entry's own task only evaluates the code.
  await later()
  const record = await steps.readRecord()
  if (record.token) {
    // Neither may keep the app from mounting. A failed load is left to the page stack's own
    // open, which loads again and reports it; a failed refresh, to the main page's own request.
    attempt(() => steps.loadMainPage()?.catch(() => undefined))
    await later()
    attempt(() => steps.prefetchUser())
  }
  await later()
  steps.compose().mount('#app')
}
