/*
 * Checks the order and effect of hooks around a call made through interceptors.run: changed
 * arguments, a stopped call, and reports of the outcome. Each case registers its hooks under
 * reLaunch and passes its own function as the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { interceptors } from './interceptors'

// The registry belongs to the module, so hooks left in it would also run in the next case.
afterEach(() => interceptors.removeInterceptor('reLaunch'))

describe('interceptors', () => {
  it('runs the invoke hooks in order, and their changes reach the call', async () => {
    const order: string[] = []
    interceptors.addInterceptor('reLaunch', {
      invoke(args) {
        order.push('first')
        args.url = `${String(args.url)}?idx=1`
      },
    })
    interceptors.addInterceptor('reLaunch', {
      async invoke(args) {
        order.push('second')
        // Both hooks get the same args object, so this one already sees ?idx=1 and can append with
        // &.
        args.url = `${String(args.url)}&hideAdvertising=1`
      },
    })
    const call = vi.fn(async (args: { url: string }) => args.url)
    await expect(interceptors.run('reLaunch', { url: '/pages/index/index' }, call)).resolves.toBe(
      '/pages/index/index?idx=1&hideAdvertising=1',
    )
    expect(order).toEqual(['first', 'second'])
  })

  it('starts the call in the same turn when no hook waits', () => {
    interceptors.addInterceptor('reLaunch', { invoke: () => undefined })
    const call = vi.fn(async () => undefined)
    void interceptors.run('reLaunch', {}, call)
    // There is no await before this check: had run put the call off to a later microtask, it would
    // fail here.
    expect(call).toHaveBeenCalledOnce()
  })

  it.each([
    { how: 'answering false', invoke: () => false },
    { how: 'a rejected promise', invoke: () => Promise.reject(new Error('no')) },
    {
      how: 'throwing',
      invoke: () => {
        throw new Error('no')
      },
    },
  ])('stops the call by $how', async ({ invoke }) => {
    const fail = vi.fn()
    interceptors.addInterceptor('reLaunch', { invoke, fail })
    const call = vi.fn(async () => undefined)
    await expect(interceptors.run('reLaunch', {}, call)).rejects.toEqual({
      errMsg: 'reLaunch:fail interceptor',
    })
    expect(call).not.toHaveBeenCalled()
    // A stopped call never reaches the outcome hooks, so even the hook that stopped it hears
    // nothing through fail.
    expect(fail).not.toHaveBeenCalled()
  })

  it('reports success and failure to the hooks without changing the outcome', async () => {
    // The throwing success hook below is logged through console.error, which is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen: string[] = []
    interceptors.addInterceptor('reLaunch', {
      success: (r) => {
        seen.push(`success:${String(r)}`)
        throw new Error('faulty hook')
      },
      fail: (e) => seen.push(`fail:${(e as { errMsg: string }).errMsg}`),
      complete: () => seen.push('complete'),
    })
    await expect(interceptors.run('reLaunch', {}, async () => 'done')).resolves.toBe('done')
    await expect(
      interceptors.run('reLaunch', {}, () => Promise.reject({ errMsg: 'reLaunch:fail' })),
    ).rejects.toEqual({ errMsg: 'reLaunch:fail' })
    // The throw in success neither keeps complete from running nor turns the resolved 'done' into
    // a rejection.
    expect(seen).toEqual(['success:done', 'complete', 'fail:reLaunch:fail', 'complete'])
  })
})
