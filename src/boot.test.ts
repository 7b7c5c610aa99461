/*
 * Drives boot with logging steps and a hand-run task queue, to check both the order of start-up
 * and where one task ends and the next begins. The harness passes its own queue in place of
 * setTimeout, so boot stands still at each pause until runTask releases it. Comparing the log
 * after each release shows what a single task did.
 */
import { describe, expect, it, vi } from 'vitest'
import { boot, type BootSteps } from './boot'

/** Steps that log what they do, and a queue of tasks that runs one task per `runTask()`. */
function harness(
  record: Record<string, unknown>,
  load: () => Promise<unknown> = async () => 'page',
  refresh: () => void = () => undefined,
) {
  const log: string[] = []
  const tasks: Array<() => void> = []
  const steps: BootSteps = {
    // The comma expressions log the call first and then return the value, so a load that throws
    // has still been logged.
    readRecord: async () => (log.push('record'), record),
    loadMainPage: () => (log.push('main page'), load()),
    prefetchUser: () => {
      log.push('refresh')
      refresh()
    },
    compose: () => (log.push('compose'), { mount: (at: string) => log.push(`mount ${at}`) }),
  }
  const done = boot(steps, (run) => tasks.push(run))
  const runTask = async () => {
    // boot queues its next pause only after its own awaits have resolved, so the queue can still
    // be empty here.
    await vi.waitFor(() => expect(tasks.length).toBeGreaterThan(0))
    tasks.shift()!()
    await Promise.resolve()
  }
  return { log, done, runTask }
}

describe('start-up order', () => {
  // Each inner list holds what one task adds to the log; the leading empty list says that nothing
  // runs before the first queued task.
  it.each([
    {
      name: 'signed in: the record and the main page, then the refresh, then the app, each in a task of its own',
      record: { uid: 30, token: 't' },
      tasks: [[], ['record', 'main page'], ['refresh'], ['compose', 'mount #app']],
    },
    {
      name: 'signed out: neither the main page nor a refresh',
      record: {},
      tasks: [[], ['record'], ['compose', 'mount #app']],
    },
  ])('$name', async ({ record, tasks }) => {
    const { log, done, runTask } = harness(record)
    await vi.waitFor(() => expect(log).toEqual(tasks[0]))
    for (let i = 1; i < tasks.length; i++) {
      await runTask()
      // The log is cumulative: for the signed-in row, i = 2 expects record, main page and refresh.
      await vi.waitFor(() => expect(log).toEqual(tasks.slice(0, i + 1).flat()))
    }
    await done
  })

  it.each([
    { name: 'the main page code failed to load', load: () => Promise.reject(new Error('offline')) },
    {
      name: 'the main page code threw',
      // This throws before there is a promise, so boot's catch on the promise cannot take it and
      // its try block has to; the rejected load above tests the other route.
      load: () => {
        throw new Error('no row')
      },
    },
    {
      name: 'the refresh threw',
      refresh: () => {
        throw new Error('no signer')
      },
    },
  ])('mounts although $name', async ({ load, refresh }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { log, done, runTask } = harness({ token: 't' }, load, refresh)
    // A record with a token passes three pauses: before the record, before the refresh and before
    // the mount. With fewer runs, done would stay pending.
    for (let i = 0; i < 3; i++) await runTask()
    await done
    expect(log.at(-1)).toBe('mount #app')
    errors.mockRestore()
  })
})
