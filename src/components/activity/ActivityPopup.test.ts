/*
 * Checks when the promise returned by the popup's check settles if calls overlap. The fake back
 * end holds every request open, and a test releases the answers by index, which lets it choose the
 * order in which they arrive. The settled flags, the popup's presence and the pages opened on road
 * then show which answer counted.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { freshPageRoad } from '@/framework/test-kit'
import { envelope, fakeHttp } from '@/platform/test-kit'
import user from '@/service/user'
import ActivityPopup from './ActivityPopup.vue'

const road = freshPageRoad()

type Reply = { data: unknown }
const award = (activityId: number) => ({ data: envelope([{ uid: '100030', activityId }]) })

/** The popup over a back end whose unread answers are released one by one, in call order. */
function mountPopup() {
  // Holds one resolver per request, in the order of sending: held[0] answers the first check and
  // held[1] the second.
  const held: Array<(reply: Reply) => void> = []
  fakeHttp(() => new Promise<Reply>((resolve) => held.push(resolve)))
  const w = mount(ActivityPopup, { global: { plugins: [framework] } })
  // The framework brings its own store: the user signs in on it.
  user.changeCurrentUser({ uid: '100030', token: 't', grade: 30 })
  // Starts a check and returns a function that tells whether it has settled, because a promise's
  // state cannot be read directly and awaiting an open one would hang the test.
  const check = () => {
    let settled = false
    void (w.vm as unknown as { check(): Promise<void> }).check().then(() => (settled = true))
    return () => settled
  }
  return { w, held, check }
}

describe('activity-popup check', () => {
  // The first answer is an award with id 7 in every row, so an opened page with id=8 proves that
  // the newer award replaced it.
  it.each([
    {
      name: 'shows an award that is left by "提交"',
      newer: award(8),
      tap: true,
      opened: ['/pages/activity/detail?id=8'],
    },
    { name: 'finds nothing', newer: { data: envelope([]) }, tap: false, opened: [] },
    { name: 'fails', newer: { data: envelope(null, 31001, '系统繁忙') }, tap: false, opened: [] },
  ])('a call superseded by one that $name settles with it', async ({ newer, tap, opened }) => {
    const { w, held, check } = mountPopup()
    const first = check()
    // Lets the request reach the fake back end; before that held[0] may not exist.
    await flushPromises()
    held[0]!(award(7))
    await flushPromises()
    expect(w.find('[data-testid="activity-popup"]').exists()).toBe(true)
    // Asked again while the first award is on screen (a second load of the manage tab).
    const second = check()
    await flushPromises()
    held[1]!(newer)
    await flushPromises()
    if (tap) {
      // A newer award settles neither call by its arrival: both wait until the user leaves the
      // popup through its button.
      expect([first(), second()]).toEqual([false, false])
      await w.find('.activity-popup__btn').trigger('click')
    }
    expect([first(), second()]).toEqual([true, true])
    expect(w.find('[data-testid="activity-popup"]').exists()).toBe(false)
    expect(road.opened()).toEqual(opened)
  })

  it('an older answer arriving after a newer call decides nothing', async () => {
    const { w, held, check } = mountPopup()
    const first = check()
    const second = check()
    await flushPromises()
    // The second request is answered first, and its empty result settles both calls at once.
    held[1]!({ data: envelope([]) })
    await flushPromises()
    expect([first(), second()]).toEqual([true, true])
    // The first request's award arrives when both calls are done, so it must not bring the popup
    // up.
    held[0]!(award(7))
    await flushPromises()
    expect(w.find('[data-testid="activity-popup"]').exists()).toBe(false)
  })
})
