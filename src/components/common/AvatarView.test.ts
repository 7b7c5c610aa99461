import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore, type UserRecord } from '@/store/user'
import AvatarView, { frameOffset } from './AvatarView.vue'
import UserInfo from './UserInfo.vue'

describe('avatar-view frame placement', () => {
  // The offset is scaled from avatarProportion to the drawn size: 10 / 100 * 88 = 8.8 and 20 / 100
  // * 88 = 17.6. A zero proportion would divide by zero, so it yields no offset, as does text that
  // cannot be parsed.
  it.each([
    {
      name: 'JSON text',
      skewing: '{"x":10,"y":20,"avatarProportion":100}',
      at: { x: 8.8, y: 17.6 },
    },
    { name: 'a record', skewing: { x: 10, y: 20, avatarProportion: 100 }, at: { x: 8.8, y: 17.6 } },
    { name: 'no skewing', skewing: undefined, at: { x: 0, y: 0 } },
    { name: 'zero proportion', skewing: { x: 10, y: 20, avatarProportion: 0 }, at: { x: 0, y: 0 } },
    { name: 'broken text', skewing: '{x', at: { x: 0, y: 0 } },
  ])('$name puts the frame at $at', ({ skewing, at }) => {
    const o = frameOffset(skewing, 88)
    expect(o.x).toBeCloseTo(at.x)
    expect(o.y).toBeCloseTo(at.y)
  })

  it('draws the frame only with a frame address, scaled by sizeProportion', () => {
    const w = mount(AvatarView, {
      props: { avatarSize: 88, frameSize: 88, userInfo: { sizeProportion: 1.25 } },
    })
    expect(w.findAll('img')).toHaveLength(1)
    const framed = mount(AvatarView, {
      props: {
        avatarSize: 88,
        frameSize: 88,
        frameUrl: 'f.png',
        userInfo: { sizeProportion: 1.25 },
      },
    })
    // 88 times the proportion 1.25 gives 110.
    expect((framed.find('.avatar-view__frame').element as HTMLElement).style.width).toBe(
      'calc(110 * var(--rpx))',
    )
  })
})

describe('user-info', () => {
  // A fresh store for each test keeps one user's record from showing up in the next.
  beforeEach(() => setActivePinia(createPinia()))

  function block(record: UserRecord) {
    useUserStore().setMyUserInfo(record)
    const push = vi.fn()
    const copy = vi.fn()
    const w = mount(UserInfo, { global: { mocks: { $push: push, $copy: copy } } })
    return { w, push, copy }
  }
  const titles = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ titleId: i, titleImg: `t${i}.png` }))

  it('a framed avatar of proportion 1.25 is 102.4 wide under a 128 frame', () => {
    const { w } = block({ uid: 1, frameImage: 'f.png', sizeProportion: 1.25 })
    const av = w.findComponent(AvatarView)
    // The frame's 128 is the fixed outer size, so the avatar shrinks to 128 / 1.25 = 102.4;
    // scaling that by 1.25 again gives a frame of exactly 128.
    expect(Number(av.props('avatarSize'))).toBeCloseTo(102.4)
    expect((w.find('.avatar-view__frame').element as HTMLElement).style.width).toBe(
      'calc(128 * var(--rpx))',
    )
  })

  it.each([
    { grade: 10, points: true },
    { grade: 30, points: true },
    { grade: 40, points: false },
    { grade: 50, points: false },
  ])('grade $grade shows the points tag: $points', ({ grade, points }) => {
    const { w } = block({ uid: 1, grade })
    expect(w.find('[data-testid="points-tag"]').exists()).toBe(points)
  })

  it('without titles: the id tag with 复制 copies the uid and nothing else; the name row has no id', async () => {
    const { w, push, copy } = block({ uid: 77, userName: '小林', grade: 20 })
    expect(w.find('.user-info__id').exists()).toBe(false)
    // The copy button lies inside the id tag, which lies inside the block, and both react to taps.
    // The click must stop at the button, or copying would also open the points page and emit the
    // block's own click.
    await w.find('.user-info__copy').trigger('click')
    expect(copy).toHaveBeenCalledWith(77)
    expect(push).not.toHaveBeenCalled()
    expect(w.emitted('click')).toBeUndefined()
    await w.find('[data-testid="id-tag"]').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/points/index')
  })

  // Titles move the id from its tag into the name row. The row stops at three images, and the
  // arrow opens the popup with the full list, again without emitting the block's click.
  it('with five titles: id in the name row, three images and the arrow; the popup shows all five', async () => {
    const { w } = block({ uid: 77, titleList: titles(5) })
    expect(w.find('.user-info__id').text()).toBe('ID：77')
    expect(w.find('[data-testid="id-tag"]').exists()).toBe(false)
    expect(w.findAll('.user-info__title-img')).toHaveLength(3)
    await w.find('[data-testid="titles-more"]').trigger('click')
    expect(w.findAll('.user-info__popup-title')).toHaveLength(5)
    expect(w.emitted('click')).toBeUndefined()
  })

  // The records break the declared type on purpose, hence the cast below. Null and plain text
  // entries are dropped from the titles, leaving one image of three entries, and a number in place
  // of the list counts as no titles.
  it.each([
    {
      name: 'null and text titles',
      record: { uid: 1, titleList: [null, 'x', { titleId: 2, titleImg: 't.png' }] },
      titleImages: 1,
    },
    { name: 'titles that are a number', record: { uid: 1, titleList: 12345 }, titleImages: 0 },
    {
      name: 'fields of the wrong types',
      record: { uid: 1, userName: { a: 1 }, grade: 'x', frameImage: 5, sizeProportion: 'x' },
      titleImages: 0,
    },
  ])('a record with $name draws without an error', ({ record, titleImages }) => {
    const errors: unknown[] = []
    useUserStore().setMyUserInfo(record as UserRecord)
    const w = mount(UserInfo, {
      global: {
        mocks: { $push: vi.fn(), $copy: vi.fn() },
        config: { errorHandler: (error) => void errors.push(error) },
      },
    })
    expect(errors).toEqual([])
    expect(w.find('.user-info__name').exists()).toBe(true)
    expect(w.findAll('.user-info__title-img')).toHaveLength(titleImages)
  })

  it('shows "请设置昵称" without a nickname and reports a tap on the block', async () => {
    const { w } = block({ uid: 1 })
    expect(w.text()).toContain('请设置昵称')
    // The name has no action of its own, so the tap bubbles up and the block emits one click.
    await w.find('.user-info__name').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
