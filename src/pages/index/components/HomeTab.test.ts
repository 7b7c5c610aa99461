/*
 * Mounts the whole home tab over a fake back end and checks what it draws when answers are
 * malformed, late or failed. `openTab` merges a test's answers over a sound set, mounts the tab,
 * sets the user, runs `init` and returns counts of the drawn parts together with the errors Vue
 * caught. Fakes for frames, media or modals have to be installed before `openTab`, because the tab
 * uses them while it opens. The later blocks cover drawing under the start advert, the hidden feed
 * and the pop-up flow that goes on after `init`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import {
  envelope,
  fakeHttp,
  fakeFrames,
  fakePlatform,
  memoryStorage,
  recordUi,
  restorePlatform,
} from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import user from '@/service/user'
import DataLoader from '@/components/common/DataLoader.vue'
import Empty from '@/components/common/Empty.vue'
import { getApp } from '@/framework/app'
import HomeTab from './HomeTab.vue'

let pagesFake: ReturnType<typeof fakePages>
beforeEach(() => {
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  pagesFake = fakePages()
  recordUi()
})
afterEach(() => {
  pagesFake.restore()
  restorePlatform()
})

const good = (id: number) => ({ id, title: `商品${id}`, image: `${id}.png`, price: 10 })
/**
 * Keys are matched against the end of the request path. With null tags the two cards come from
 * `past_goods_list`.
 */
const sound: Record<string, unknown> = {
  '/direct_banner/query/all': [{ url: 'b1.png' }, { url: 'b2.png' }],
  '/home/seckill/tags': null,
  '/home/seckill/past_goods_list': [good(1), good(2)],
  '/floor/list': [{ floorName: '一楼', endTime: '2099-01-01 00:00:00', activityList: [{ id: 9 }] }],
  '/home/seckill/goods_list': [good(3)],
  '/user/userinfo': { uid: '30', userName: '陈晓东', grade: 30 },
}

/**
 * The tab over a back end answering by path, with `changed` replacing some answers (a function
 * makes the whole response: one held back, a failure).
 */
async function openTab(
  changed: Record<string, unknown>,
  props: { shown?: boolean } = {},
  // False when the tags are held back: `init` settles with them.
  settle = true,
) {
  // The later spread wins, so a test names just the answers it changes. A path without a key is
  // answered with null data.
  const answers = { ...sound, ...changed }
  fakeHttp(({ options }) => {
    const path = readRequest(options as never).path
    const key = Object.keys(answers).find((k) => path.endsWith(k))
    const answer = key === undefined ? null : answers[key]
    // A function runs when the request arrives and its result goes out unwrapped, so it may be a
    // promise or an envelope with an error code.
    if (typeof answer === 'function') return (answer as () => unknown)() as never
    return { data: envelope(answer) }
  })
  // Errors thrown while rendering land in this list, so a test can demand that it stays empty.
  const errors: unknown[] = []
  const wrapper = mount(HomeTab, {
    props,
    global: {
      plugins: [framework],
      config: { errorHandler: (error) => void errors.push(error) },
      components: { DataLoader, Empty },
      stubs: {
        USwiper: {
          props: ['list'],
          template: '<div><i v-for="(e, i) in list" :key="i" class="slide" /></div>',
        },
        UImage: true,
        UTabs: true,
        PelkIcon: true,
        AvatarView: true,
        HomePopup: true,
      },
    },
  })
  user.changeCurrentUser({ uid: '30', token: 't30', grade: 30 })
  await flushPromises()
  // A rejected `init` is swallowed here, since the tests of failed answers look at what is drawn
  // and not at the rejection.
  const init = (wrapper.vm as unknown as { init(): Promise<void> }).init().catch(() => undefined)
  if (settle) await init
  await flushPromises()
  // The counts are a snapshot of this moment. A test that changes something afterwards must query
  // `wrapper` again.
  return {
    wrapper,
    errors,
    header: wrapper.find('[data-testid="home-search"]').exists(),
    cards: wrapper.findAll('.home-tab__goods [data-testid="product-item"]').length,
    floors: wrapper.findAll('[data-testid="floor"]').length,
    slides: wrapper.findAll('.slide').length,
    text: wrapper.text(),
  }
}

/** The wrong shapes a list answer arrives in, and how many of `valid` items each leaves. */
const WRONG = [
  { kind: 'null data', answer: () => null, left: 0 },
  { kind: '{}', answer: () => ({}), left: 0 },
  { kind: 'text', answer: () => '<b>列表</b>', left: 0 },
  { kind: 'a number', answer: () => 12345, left: 0 },
  { kind: 'null items', answer: (valid: unknown) => [null, valid, 'x', 7], left: 1 },
  { kind: 'an item missing its fields', answer: () => [{}], left: 1 },
]

describe('the home tab over malformed answers', () => {
  it('draws every part of sound answers', async () => {
    const shown = await openTab({})
    expect(shown).toMatchObject({ errors: [], header: true, cards: 2, floors: 1, slides: 2 })
  })

  // Three parts times six shapes give 18 cases. In the mixed list null, 'x' and 7 are dropped and
  // the one valid item stays, hence `left` is 1.
  it.each(
    [
      { part: 'cards', path: '/home/seckill/past_goods_list', valid: good(5) },
      { part: 'floors', path: '/floor/list', valid: { floorName: '二楼', activityList: [] } },
      // A banner is valid only with a picture address.
      { part: 'slides', path: '/direct_banner/query/all', valid: { url: 'b.png' } },
    ].flatMap((p) => WRONG.map((w) => ({ ...p, ...w }))),
  )('$part answered with $kind', async ({ part, path, valid, kind, answer, left }) => {
    const shown = await openTab({ [path]: answer(valid) })
    // An empty object still makes a card or a floor, but as a banner it has no `url` and is left
    // out, so the slides expect 0 where the others expect 1.
    const drawn = part === 'slides' && kind === 'an item missing its fields' ? 0 : left
    expect(shown.errors).toEqual([])
    expect(shown.header).toBe(true)
    // In the comparison below, the computed key comes last and replaces the usual count of the
    // part under test; the other two must keep theirs.
    expect(shown[part as 'cards' | 'floors' | 'slides']).toBe(drawn)
    // The other parts are drawn as ever.
    expect({ cards: shown.cards, floors: shown.floors, slides: shown.slides }).toMatchObject({
      cards: 2,
      floors: 1,
      slides: 2,
      [part]: drawn,
    })
  })

  // None of these values can be read as a date text. The floor's name must still appear, so a bad
  // end time may not take the floor down with it.
  it.each([
    { kind: 'a record', time: { a: 1 } },
    { kind: 'a flag', time: true },
    { kind: 'a list', time: [1] },
  ])('a floor whose end time is $kind still draws', async ({ time }) => {
    const shown = await openTab({
      '/floor/list': [{ floorName: '三楼', endTime: time, activityList: [] }],
    })
    expect(shown.errors).toEqual([])
    expect(shown.floors).toBe(1)
    expect(shown.text).toContain('三楼')
  })

  it.each([
    { kind: 'a number of activities', activityList: 12345, acts: 0 },
    { kind: 'null activities', activityList: [null, { id: 9, name: '秒杀' }], acts: 1 },
  ])('a floor with $kind draws what is valid', async ({ activityList, acts }) => {
    const shown = await openTab({ '/floor/list': [{ floorName: '四楼', activityList }] })
    expect(shown.errors).toEqual([])
    expect(shown.floors).toBe(1)
    // The activity's name stands for the activity: it must be in the text for the list with one
    // valid item, and absent when the list is a number.
    expect(shown.text.includes('秒杀')).toBe(acts === 1)
  })
})

describe('the home tab under the start advert', () => {
  // Looks at the page anew, because `shown.header` keeps the value from when `openTab` returned.
  const searchShown = (shown: Awaited<ReturnType<typeof openTab>>) =>
    shown.wrapper.find('[data-testid="home-search"]').exists()

  it('sends its loads at once and draws the other parts a frame later', async () => {
    // Held frames keep the tab in its first state; the tasks run in the loop further down.
    const frames = fakeFrames()
    const shown = await openTab({}, { shown: false })
    expect({ cards: shown.cards, floors: shown.floors, search: searchShown(shown) }).toEqual({
      cards: 2,
      floors: 1,
      search: false,
    })
    // Runs tasks until none is waiting, including those queued by earlier ones; the flush then
    // lets Vue render the result.
    while (frames.next());
    await flushPromises()
    expect(searchShown(shown)).toBe(true)
    expect(shown.wrapper.find('.home-tab__end').exists()).toBe(true)
  })

  it('draws every part as soon as it is shown, without waiting for the frame', async () => {
    // No task of this queue is ever run, so the search field can appear only through the change of
    // `shown`.
    fakeFrames()
    const shown = await openTab({}, { shown: false })
    await shown.wrapper.setProps({ shown: true })
    expect(searchShown(shown)).toBe(true)
  })

  it('cancels the pending frame when it goes before the frame', async () => {
    const frames = fakeFrames()
    const shown = await openTab({}, { shown: false })
    // Without a frame waiting at this point, the zero after the unmount would prove nothing.
    expect(frames.waiting).toBeGreaterThan(0)
    shown.wrapper.unmount()
    expect(frames.waiting).toBe(0)
  })
})

describe('the feed below the channels', () => {
  // Gives an answer that stays open until `release` is called. The real release exists only once
  // the request has arrived, so the returned function looks the variable up at the time of the
  // call; calling it before the request does nothing.
  const held = () => {
    let release: () => void = () => undefined
    const answer = () =>
      new Promise((done) => {
        release = () => done({ data: envelope(null) })
      })
    return { answer, release: () => release() }
  }
  const failing = () => ({ data: envelope(null, 500, '出错了') })
  const waiting = (shown: Awaited<ReturnType<typeof openTab>>) =>
    shown.wrapper.find('.home-tab__feed').classes('home-tab__feed--waiting')

  it('stays hidden, in its place, until the channels have answered', async () => {
    const late = held()
    // `openTab` waits for `init` here although this answer is still open, so `init` does not
    // depend on the channels.
    const shown = await openTab({ '/home/v2/config': late.answer })
    expect(waiting(shown)).toBe(true)
    // Its loads went out and its content is drawn all the same.
    expect(shown.cards).toBe(2)
    late.release()
    await flushPromises()
    expect(waiting(shown)).toBe(false)
  })

  it("holds the tag strip's place until the tags have answered", async () => {
    const late = held()
    const room = (s: Awaited<ReturnType<typeof openTab>>) =>
      s.wrapper.find('.home-tab__tags-room').exists()
    const shown = await openTab({ '/home/seckill/tags': late.answer }, {}, false)
    // Late tags do not hide the feed as late channels do; they only keep the strip's room
    // reserved.
    expect(waiting(shown)).toBe(false)
    expect(room(shown)).toBe(true)
    late.release()
    await flushPromises()
    expect(room(shown)).toBe(false)
  })

  it.each([
    { failed: 'the channels', path: '/home/v2/config' },
    { failed: 'the tags', path: '/home/seckill/tags' },
  ])('shows when $failed failed', async ({ path }) => {
    // A failure counts as an answer. Otherwise one failed request would leave the feed hidden for
    // good.
    const shown = await openTab({ [path]: failing })
    expect(waiting(shown)).toBe(false)
  })
})

describe('the home pop-up', () => {
  it('asks for its picture as soon as the answer names it, before the pop-up is drawn', async () => {
    const asked: Array<{ url: string; drawn: boolean }> = []
    // The fake platform has to exist before the tab does, so it reaches the wrapper through this
    // holder, which is filled after `openTab` returns.
    const tab: { wrapper?: Awaited<ReturnType<typeof openTab>>['wrapper'] } = {}
    fakePlatform({
      media: {
        preloadImage: (url: string) =>
          asked.push({
            url,
            drawn: tab.wrapper?.find('home-popup-stub').attributes('show') === 'true',
          }),
      },
    })
    const shown = await openTab({ '/pop/get': [{ id: 5, image: 'pop.png' }] })
    tab.wrapper = shown.wrapper
    // The flow runs a turn after `init`: the tab was mounted by then.
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
    // One request for the picture, made while the stub's `show` was not yet true. The check below
    // then finds the pop-up open with the same picture.
    expect(asked).toEqual([{ url: 'pop.png', drawn: false }])
    expect(shown.wrapper.find('home-popup-stub').attributes()).toMatchObject({
      show: 'true',
      image: 'pop.png',
    })
  })

  // The stub renders its props as attributes, so the flag is compared as text.
  const popupShown = (shown: Awaited<ReturnType<typeof openTab>>) =>
    shown.wrapper.find('home-popup-stub').attributes('show') === 'true'

  it('no pop-up when an upgrade prompt opened while its answer was on its way', async () => {
    const data = getApp().globalData
    const shown = await openTab({
      '/pop/get': () => {
        // Set while the request is being answered: the pop-up flow has already begun, so a look at
        // the flag before asking would miss it.
        data._checkUpdateFinish = () => undefined
        return { data: envelope([{ id: 5, image: 'pop.png' }]) }
      },
    })
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
    // Removed ahead of the expectation, because a failing check would skip the lines after it and
    // leave the flag set for later tests.
    delete data._checkUpdateFinish
    expect(popupShown(shown)).toBe(false)
  })

  it('waits while a modal is up, and shows once it is answered', async () => {
    // The placeholder is replaced when the tab calls `whenNoModal`. From then on, calling
    // `answered` resolves the promise the flow is waiting for.
    let answered = () => undefined as void
    fakePlatform({ ui: { whenNoModal: () => new Promise<void>((done) => (answered = done)) } })
    const shown = await openTab({ '/pop/get': [{ id: 5, image: 'pop.png' }] })
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
    // The picture's answer has arrived by now, so the open modal is what holds the pop-up back.
    expect(popupShown(shown)).toBe(false)
    answered()
    await flushPromises()
    expect(popupShown(shown)).toBe(true)
  })
})
