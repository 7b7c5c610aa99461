/*
 * Drives the list through scripted answers and hand-drawn frames, and checks paging, failures,
 * appending and the gradual drawing of long pages. `source` supplies the answers and keeps the
 * requests, the mount helpers add a slot to look at, and the tests call `reload` for a first page
 * and `onload` for a further one. Promises and frames move separately: `flushPromises` lets an
 * answer arrive, and the rows that wait for a frame appear only after `nextFrame` or `drawFrames`.
 * A test that skips the second part sees a page half drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref, toRaw } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeFrames, fakePlatform, restorePlatform } from '@/platform/test-kit'
import CommonList, { FIRST_SLICE, ROWS_PER_FRAME, type ListResult } from './CommonList.vue'

type Params = Record<string, unknown>

/** A fake back end: answers page `pageNum` (or cursor `pk`) from a list of answers, recording requests. */
function source(answers: Array<Record<string, unknown> | Error>) {
  const requests: Params[] = []
  const func = vi.fn((params: Params) => {
    // Keeps the object the list passed, not a copy, so the tests compare exactly what was handed
    // to `func`.
    requests.push(params)
    // `shift` uses up the caller's array, so one answers array serves one mounted list. Once it is
    // empty the fake answers an empty page, and a list that asks too often shows up as extra
    // entries in `requests` instead of a crash.
    const next = answers.shift() ?? { list: [] }
    // An `Error` among the answers becomes a rejected request, which lets a test put a failure at
    // an exact place in the sequence.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  })
  return { func, requests }
}

// Frames are drawn when a test says so: each callback is one task after one drawn frame.
let frames: ReturnType<typeof fakeFrames>
beforeEach(() => {
  frames = fakeFrames()
})
afterEach(restorePlatform)

/** Runs the task after the next frame; false when nothing waits for one. */
async function nextFrame(settle: () => Promise<unknown> = flushPromises): Promise<boolean> {
  const ran = frames.next()
  // The caller chooses how much settles after the frame. `flushPromises` also lets answers arrive
  // and be handled, while `nextTick` waits just for Vue to patch the DOM, which suits tests that
  // look at a single drawing step.
  await settle()
  return ran
}

async function drawFrames() {
  // The work is in the condition: it draws until no task waits for a frame. A task that queued
  // itself again without end would hang the test here.
  while (await nextFrame());
}

/**
 * `from` lets pages join without repeating an id: `rows(10)`, `rows(10, 10)` and `rows(5, 20)`
 * together give the ids 0 to 24. The ids serve as keys, so overlapping pages would give Vue
 * duplicate keys.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function mountList(props: Record<string, unknown>) {
  return mount(CommonList, {
    props,
    slots: {
      default: `<template #default="{ list }"><i v-for="r in list" :key="r.id" class="row" /></template>`,
    },
  })
}

async function loadAll(wrapper: ReturnType<typeof mountList>, times: number) {
  const vm = wrapper.vm as unknown as { reload(): void; onload(): void }
  vm.reload()
  await flushPromises()
  // Starts at 1 because the reload is the first load: `times` 3 means one `reload` and two
  // `onload` calls. The frames are drawn out after each `onload`, since a page asked for during a
  // reveal is not requested until that reveal is over.
  for (let i = 1; i < times; i++) {
    vm.onload()
    await flushPromises()
    await drawFrames()
  }
}

/**
 * Reads the newest `input` event. It throws when none was sent, so it belongs after a load has
 * been answered.
 */
const lastResult = (wrapper: ReturnType<typeof mountList>) =>
  wrapper.emitted('input')!.at(-1)![0] as ListResult | null

describe('common-list paging', () => {
  // Three ways for page mode to end. With `total`, 10 + 10 + 5 rows reach 25. Without it, a page
  // of 4 is shorter than `pageSize` 10 and must be the last. When the last page happens to be
  // full, the list cannot know it yet, so one more request with an empty answer is needed.
  it.each([
    {
      name: 'page mode stops at total',
      answers: [
        { list: rows(10), total: 25 },
        { list: rows(10, 10), total: 25 },
        { list: rows(5, 20), total: 25 },
      ],
      loads: 3,
      held: 25,
    },
    {
      name: 'page mode without total stops at a short page',
      answers: [{ list: rows(10) }, { list: rows(10, 10) }, { list: rows(4, 20) }],
      loads: 3,
      held: 24,
    },
    {
      name: 'page mode: a full page then an empty page',
      answers: [{ list: rows(10) }, { list: [] }],
      loads: 2,
      held: 10,
    },
  ])('$name', async ({ answers, loads, held }) => {
    const { func, requests } = source(answers)
    const wrapper = mountList({ func, listType: 'page', pageSize: 10 })
    // Asks for two loads more than the data needs. For `loads` 3 that is one `reload` and four
    // `onload` calls, yet the requested pages must stay 1, 2, 3, which proves that a finished list
    // ignores further calls.
    await loadAll(wrapper, loads + 2)
    expect(requests.map((r) => r.pageNum)).toEqual(Array.from({ length: loads }, (_, i) => i + 1))
    expect(requests[0]).toMatchObject({ pageSize: 10 })
    expect(wrapper.findAll('.row')).toHaveLength(held)
    expect(wrapper.text()).toContain('到底啦～')
  })

  it('total 0 with no rows finishes at once and shows the empty state', async () => {
    const { func, requests } = source([{ list: [], total: 0 }])
    const wrapper = mountList({ func, listType: 'page' })
    await loadAll(wrapper, 3)
    // Zero rows already meet a total of 0, so the two later `onload` calls send nothing.
    expect(requests).toHaveLength(1)
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('到底啦～')
  })

  it('pk mode sends an empty cursor first, then the previous answer cursor, and stops when have is false', async () => {
    const { func, requests } = source([
      { list: rows(3), pk: 'c1', have: true },
      { list: rows(3, 3), pk: 'c2', have: true },
      { list: rows(1, 6), pk: 'c3', have: false },
    ])
    const wrapper = mountList({ func, listType: 'pk' })
    await loadAll(wrapper, 5)
    // The exact comparison also shows that no page number or size is sent in this mode. The cursor
    // `c3` came with `have: false`, so it is never used.
    expect(requests).toEqual([{ pk: '' }, { pk: 'c1' }, { pk: 'c2' }])
    expect(wrapper.findAll('.row')).toHaveLength(7)
    expect(wrapper.text()).toContain('到底啦～')
  })

  it('a screen parameter of the same name overrides the paging key', async () => {
    const { func, requests } = source([{ list: rows(1) }])
    const wrapper = mountList({ func, listType: 'page', params: { pageNum: 7, state: '1' } })
    await loadAll(wrapper, 1)
    // No `pageSize` is given to this list, so the 10 is its default. Only `pageNum` is replaced,
    // and `state` travels along untouched.
    expect(requests[0]).toEqual({ pageNum: 7, pageSize: 10, state: '1' })
  })

  it('gathers the rows of a named field under list, keeping only the last page in that field', async () => {
    const { func } = source([
      { tops: rows(10), total: 12 },
      { tops: rows(2, 10), total: 12 },
    ])
    const wrapper = mountList({ func, listType: 'page', listDataField: 'tops' })
    await loadAll(wrapper, 2)
    const result = lastResult(wrapper)!
    // The result carries two views after two pages: `list` holds the gathered 10 + 2 rows, while
    // `tops` is the field as the last answer had it, with 2 rows. Code that wants the full set
    // must read `list`.
    expect(result.list).toHaveLength(12)
    expect(result.tops).toHaveLength(2)
  })

  it('with noFinish shows neither the end line nor the empty state', async () => {
    const { func } = source([{ list: [], total: 0 }])
    const wrapper = mountList({ func, listType: 'page', noFinish: true })
    await loadAll(wrapper, 1)
    expect(wrapper.text()).not.toMatch(/到底啦～|暂无数据/)
  })

  it('an unknown list type sends the page keys and never finishes', async () => {
    const { func, requests } = source([{ list: rows(2) }, { list: [] }])
    const wrapper = mountList({ func, listType: 'other' })
    await loadAll(wrapper, 2)
    // The page number does not advance for such a type, so both requests ask for page 1. Neither
    // the short answer nor the empty one ends the list.
    expect(requests.map((r) => r.pageNum)).toEqual([1, 1])
    expect(wrapper.text()).not.toContain('到底啦～')
  })
})

describe('common-list failures and concurrency', () => {
  it('a failed second page keeps the first page; the retry line asks for page 2 once and appends it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { func, requests } = source([
      { list: rows(10) },
      new Error('网络'),
      { list: rows(3, 10) },
    ])
    const wrapper = mountList({ func, listType: 'page' })
    await loadAll(wrapper, 2)
    expect(wrapper.findAll('.row')).toHaveLength(10)
    const retry = wrapper.find('.load-line--error')
    expect(retry.text()).toBe('出错啦，点击重新加载')
    await retry.trigger('click')
    await flushPromises()
    // The page number moves on only after a success. Page 2 fails and is asked for again, so no
    // rows are skipped, and the 10 rows kept plus the 3 that arrive make 13.
    expect(requests.map((r) => r.pageNum)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.row')).toHaveLength(13)
    expect(wrapper.find('.load-line--error').exists()).toBe(false)
  })

  it('shows the loading line while a page loads and ignores onload meanwhile', async () => {
    let answer!: (v: unknown) => void
    // The request stays open until the test calls `answer`, so the loading state can be looked at.
    // `answer` is set only when `func` runs, so the reload has to come first.
    const func = vi.fn(() => new Promise((r) => (answer = r)))
    const wrapper = mountList({ func, listType: 'page' })
    const vm = wrapper.vm as unknown as { reload(): void; onload(): void }
    vm.reload()
    await flushPromises()
    vm.onload()
    expect(func).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('努力加载中')
    answer({ list: rows(2) })
    await flushPromises()
    expect(wrapper.text()).not.toContain('努力加载中')
  })

  it('drops the late answer of a load that a reload superseded', async () => {
    const pending: Array<(v: unknown) => void> = []
    const func = vi.fn(() => new Promise((r) => pending.push(r)))
    const wrapper = mountList({ func, listType: 'page', params: { tab: 'a' } })
    const vm = wrapper.vm as unknown as { reload(): void }
    vm.reload()
    await flushPromises()
    await wrapper.setProps({ params: { tab: 'b' } })
    vm.reload()
    await flushPromises()
    // The requests are answered in reverse order: the one for tab `b` first, then the outdated one
    // for tab `a`. A list that simply took the latest answer to arrive would end with `a1` and
    // `a2`.
    pending[1]!({ list: [{ id: 'b1' }], total: 1 })
    await flushPromises()
    pending[0]!({ list: [{ id: 'a1' }, { id: 'a2' }], total: 2 })
    await flushPromises()
    expect(lastResult(wrapper)!.list).toEqual([{ id: 'b1' }])
    expect(wrapper.findAll('.row')).toHaveLength(1)
  })

  it('a value set by the screen replaces the result', async () => {
    const { func } = source([{ list: rows(3) }])
    const wrapper = mountList({ func, listType: 'page' })
    await loadAll(wrapper, 1)
    await wrapper.setProps({ value: { list: rows(1) } })
    expect(wrapper.findAll('.row')).toHaveLength(1)
  })

  it('autoLoad loads the first page when mounted', async () => {
    const { func } = source([{ list: rows(1) }])
    mountList({ func, listType: 'page', autoLoad: true })
    await flushPromises()
    expect(func).toHaveBeenCalledTimes(1)
  })
})

describe('common-list appending', () => {
  // Records the list the slot is handed on every render.
  function mountRecording(props: Record<string, unknown>) {
    const seen: unknown[][] = []
    const wrapper = mount(CommonList, {
      props,
      slots: {
        default: ({ list }: { list: Array<{ id: number }> }) => {
          // `toRaw` removes Vue's reactive proxy, so what is recorded is the underlying array, and
          // the arrays of two renders can be compared by identity.
          seen.push(toRaw(list))
          return list.map((r) => h('i', { key: r.id, class: 'row' }))
        },
      },
    })
    return { wrapper, seen }
  }

  it('grows the list it built in place, so the rows shown stay in the array the slot holds', async () => {
    const { func } = source([{ list: rows(2) }, { list: rows(2, 2) }, { list: rows(1, 4) }])
    const { wrapper, seen } = mountRecording({ func, listType: 'page', pageSize: 2 })
    await loadAll(wrapper, 3)
    expect(wrapper.findAll('.row')).toHaveLength(5)
    // A set keeps one entry per distinct array, so size 1 means that the renders over all three
    // pages were given the very same array. A list that built a new array per page would leave
    // more entries.
    expect(new Set(seen).size).toBe(1)
    expect(lastResult(wrapper)!.list).toHaveLength(5)
  })

  it.each([
    { name: 'the first answer', given: undefined },
    { name: 'a list the screen handed in', given: rows(1, 100) },
  ])('leaves $name unchanged when later pages arrive', async ({ given }) => {
    const first = { list: rows(2) }
    const { func } = source([first, { list: rows(2, 2) }])
    const { wrapper } = mountRecording({ func, listType: 'page', pageSize: 2 })
    await loadAll(wrapper, 1)
    // Here the value is a bare array, where another test hands in an object with a `list`. The
    // next page is added behind it: 1 given row plus 2 new ones makes 3 shown.
    if (given) await wrapper.setProps({ value: given })
    // A copy is needed for the comparison below: if the list pushed into the array itself, a plain
    // reference would change along with it and the test could not fail.
    const before = given ? [...given] : [...first.list]
    ;(wrapper.vm as unknown as { onload(): void }).onload()
    await flushPromises()
    expect(given ?? first.list).toEqual(before)
    expect(wrapper.findAll('.row')).toHaveLength((given ?? first.list).length + 2)
  })

  describe('the row slot', () => {
    // Counts how often each row's content is drawn; `mark` stands for state of the screen a row reads.
    function mountRows(props: Record<string, unknown>) {
      const drawn = new Map<number, number>()
      const mark = ref('')
      const wrapper = mount(CommonList, {
        props,
        slots: {
          row: ({ item, index }: { item: { id: number }; index: number }) => {
            drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1)
            // Reading `mark.value` while drawing makes the row depend on it, so a later change of
            // `mark` must redraw the row even though its item and index stay the same.
            return h('i', { class: 'row', 'data-index': index }, `${item.id}${mark.value}`)
          },
        },
      })
      return { wrapper, drawn, mark }
    }

    it.each([
      {
        name: 'page mode',
        listType: 'page',
        answers: [{ list: rows(3) }, { list: rows(3, 3) }, { list: rows(2, 6) }],
      },
      {
        name: 'pk mode',
        listType: 'pk',
        answers: [
          { list: rows(3), have: true, pk: 'a' },
          { list: rows(3, 3), have: true, pk: 'b' },
          { list: rows(2, 6), have: false },
        ],
      },
    ])(
      '$name: an appended page draws its new rows only, in order',
      async ({ listType, answers }) => {
        const { func } = source(answers)
        const { wrapper, drawn } = mountRows({ func, listType, pageSize: 3 })
        await loadAll(wrapper, 3)
        const shown = wrapper.findAll('.row')
        expect(shown.map((r) => r.text())).toEqual(['0', '1', '2', '3', '4', '5', '6', '7'])
        expect(shown.map((r) => r.attributes('data-index'))).toEqual([
          '0',
          '1',
          '2',
          '3',
          '4',
          '5',
          '6',
          '7',
        ])
        // A count of 1 per id is the point of the test: rows already on screen are not drawn again
        // when the second and third pages arrive.
        expect([...drawn.values()].every((n) => n === 1)).toBe(true)
      },
    )

    it('a row still follows the state it reads, and a reload draws the new first page', async () => {
      const { func } = source([{ list: rows(2) }, { list: rows(2, 10) }])
      const { wrapper, drawn, mark } = mountRows({ func, listType: 'page', pageSize: 2 })
      await loadAll(wrapper, 1)
      mark.value = '!'
      await flushPromises()
      expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['0!', '1!'])
      ;(wrapper.vm as unknown as { reload(): void }).reload()
      await flushPromises()
      expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['10!', '11!'])
      // Row 0 was drawn once on load and once when `mark` changed. The reload brings ids 10 and
      // 11, so it must not add a third drawing.
      expect(drawn.get(0)).toBe(2)
    })

    it('keys rows without the key field by their place', async () => {
      const { func } = source([{ list: [{ name: 'a' }, { name: 'b' }] }])
      const wrapper = mount(CommonList, {
        props: { func, listType: 'page', pageSize: 2 },
        slots: {
          row: ({ item }: { item: { name: string } }) => h('i', { class: 'row' }, item.name),
        },
      })
      ;(wrapper.vm as unknown as { reload(): void }).reload()
      await flushPromises()
      expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
    })
  })
})

describe('common-list revealing an appended page', () => {
  type Vm = { reload(): void; onload(): void }

  // A row slot that counts the rows it has drawn; `func` answers `pages` in turn.
  function mountRevealing(
    pages: Array<Record<string, unknown>>,
    props: Record<string, unknown> = {},
  ) {
    let drawn = 0
    const source$ = source(pages)
    const wrapper = mount(CommonList, {
      props: { func: source$.func, listType: 'page', pageSize: 20, ...props },
      slots: {
        row: ({ item }: { item: { id: number } }) => {
          drawn++
          return h('i', { class: 'row' }, String(item.id))
        },
      },
    })
    // `drawn` is handed out as a function because the counter is a local number. Returning its
    // value would freeze it at 0.
    return { wrapper, vm: wrapper.vm as unknown as Vm, ...source$, drawn: () => drawn }
  }
  type Revealing = ReturnType<typeof mountRevealing>

  /** Draws frames until `total` rows are in; answers the rows each frame added. */
  async function revealAll(wrapper: Revealing['wrapper'], drawn: () => number, total: number) {
    const steps: number[] = []
    while (drawn() < total) {
      // Until the last row is drawn the list ends in the loading line, never the end line.
      expect(wrapper.element.lastElementChild!.className).toContain('load-line--loading')
      const before = drawn()
      // `nextFrame` answers false when nothing waits, so a reveal that stops before `total` fails
      // here instead of looping without end.
      expect(await nextFrame(nextTick)).toBe(true)
      steps.push(drawn() - before)
    }
    return steps
  }

  it('a 2,000-row page reaches the row slot a few rows per task, in order, with the end line last', async () => {
    const total = 2002
    const { wrapper, vm, drawn } = mountRevealing([
      { list: rows(2), total },
      { list: rows(2000, 2), total },
    ])
    vm.reload()
    await flushPromises()
    expect(drawn()).toBe(2)
    vm.onload()
    await flushPromises()
    // The first step is what was drawn along with the answer, before any frame: the count so far
    // minus the 2 rows of page one. It is held to the same limit as the later steps, and together
    // they must come to exactly 2000.
    const steps = [drawn() - 2, ...(await revealAll(wrapper, drawn, total))]
    expect(Math.max(...steps)).toBeLessThanOrEqual(ROWS_PER_FRAME)
    expect(steps.reduce((a, b) => a + b, 0)).toBe(2000)
    const shown = wrapper.findAll('.row').map((r) => Number(r.text()))
    expect(shown).toEqual(Array.from({ length: total }, (_, i) => i))
    expect(wrapper.text()).toContain('到底啦～')
    expect(wrapper.text()).not.toContain('努力加载中')
  })

  it('a first page far longer than a page draws its first rows at once, then a few per task', async () => {
    const total = 2000
    const { wrapper, vm, drawn } = mountRevealing([{ list: rows(total), total }])
    vm.reload()
    await flushPromises()
    // Its rows wait for the task after the one that read the answer.
    expect(drawn()).toBe(0)
    // One frame brings in the whole first slice, which may be larger than the steps that follow.
    // Only those later steps are checked against `ROWS_PER_FRAME`.
    expect(await nextFrame()).toBe(true)
    expect(drawn()).toBe(FIRST_SLICE)
    const steps = await revealAll(wrapper, drawn, total)
    expect(Math.max(...steps)).toBeLessThanOrEqual(ROWS_PER_FRAME)
    expect(wrapper.findAll('.row').map((r) => Number(r.text()))).toEqual(
      Array.from({ length: total }, (_, i) => i),
    )
    expect(wrapper.text()).toContain('到底啦～')
  })

  it('a first page of its usual length is drawn at once', async () => {
    const { vm, drawn } = mountRevealing([{ list: rows(20), total: 20 }])
    vm.reload()
    await flushPromises()
    // 20 rows match the `pageSize` of this mount, so no frame has to be drawn before they are in.
    expect(drawn()).toBe(20)
  })

  it('the screen hears of a page, and its next page is asked for, once the page is drawn', async () => {
    const rowsWhenHeard: number[] = []
    const { wrapper, vm, func } = mountRevealing(
      [{ list: rows(20) }, { list: rows(20, 20) }, { list: rows(3, 40) }],
      {
        // A screen measures what a result drew on the next tick (is the screen full yet?).
        'onUpdate:value': (result: ListResult | null) =>
          result && void nextTick(() => rowsWhenHeard.push(wrapper.findAll('.row').length)),
      },
    )
    const rowsWhenAsked: number[] = []
    // Wraps the scripted answers to note how many rows are on screen at each request. The current
    // implementation is read as an argument, before the new one is installed; looking it up later
    // inside the wrapper would find the wrapper itself.
    func.mockImplementation(
      ((base) => (params: Params) => {
        rowsWhenAsked.push(wrapper.findAll('.row').length)
        return base(params)
      })(func.getMockImplementation()!),
    )
    vm.reload()
    await flushPromises()
    vm.onload()
    await flushPromises()
    // Both calls fall into the reveal of page two and lead to a single request. It is sent only
    // when all 40 rows are in, so `rowsWhenAsked` ends with one entry of 40 and not two.
    vm.onload()
    vm.onload()
    await nextFrame()
    expect(func).toHaveBeenCalledTimes(2)
    await drawFrames()
    expect(rowsWhenAsked).toEqual([0, 20, 40])
    expect(rowsWhenHeard).toEqual([20, 40, 43])
    expect(wrapper.findAll('.row')).toHaveLength(43)
  })

  // Both end the reveal: a reload forgets the page asked for meanwhile, a screen's value keeps it.
  it.each([
    { name: 'a reload', act: (w: Revealing) => w.vm.reload(), shown: 2 },
    {
      name: 'a value set by the screen',
      act: (w: Revealing) => w.wrapper.setProps({ value: { list: rows(30, 500) } }),
      shown: 32,
    },
  ])('$name while a page is being revealed draws its list at once', async ({ act, shown }) => {
    const w = mountRevealing([{ list: rows(20) }, { list: rows(20, 20) }, { list: rows(2, 100) }])
    w.vm.reload()
    await flushPromises()
    w.vm.onload()
    await flushPromises()
    // Asked for while page two is still being revealed, so this request is held back. What becomes
    // of it is the difference between the two cases: the 30 rows handed in are followed by the 2
    // of the held page, 32 in all, while after a reload those same 2 rows answer the new first
    // page.
    w.vm.onload()
    await act(w)
    await flushPromises()
    await drawFrames()
    expect(w.wrapper.findAll('.row')).toHaveLength(shown)
    expect(w.func).toHaveBeenCalledTimes(3)
  })

  it('lays out the rows of each step in the task that drew them, not in the next frame', async () => {
    const laidOut: number[] = []
    fakePlatform({
      frames: { layOut: (el) => laidOut.push((el as Element).querySelectorAll('.row').length) },
    })
    const { vm } = mountRevealing([{ list: rows(20) }, { list: rows(20, 20) }])
    vm.reload()
    await flushPromises()
    vm.onload()
    await flushPromises()
    while (await nextFrame(nextTick));
    const steps = Math.ceil(20 / ROWS_PER_FRAME)
    // Each entry is the number of rows in the document when layout was forced. It starts at the 20
    // of page one, grows by `ROWS_PER_FRAME` and is capped at 40. If the constant were 8, there
    // would be three steps with 28, 36 and 40 rows.
    expect(laidOut).toEqual(
      Array.from({ length: steps }, (_, i) => Math.min(40, 20 + (i + 1) * ROWS_PER_FRAME)),
    )
  })

  it('keeps its loading line from a drawn page to the next page asked for meanwhile', async () => {
    const { wrapper, vm, func } = mountRevealing([
      { list: rows(20) },
      { list: rows(20, 20) },
      { list: rows(3, 40) },
    ])
    vm.reload()
    await flushPromises()
    vm.onload()
    await flushPromises()
    vm.onload()
    const line = wrapper.find('.load-line--loading').element
    // Stops as soon as the third request is out, because the call count is tested before another
    // frame is drawn. The second condition ends the loop if the frames run out first.
    while (func.mock.calls.length < 3 && (await nextFrame()));
    expect(func).toHaveBeenCalledTimes(3)
    // Compares the DOM element itself. A line that was removed and created again would look the
    // same but fail here.
    expect(wrapper.find('.load-line--loading').element).toBe(line)
  })

  it('adds rows only to chunks already in the document, and leaves no empty one at the end', async () => {
    const { wrapper, vm } = mountRevealing([
      { list: rows(20), total: 60 },
      { list: rows(20, 20), total: 60 },
      { list: rows(20, 40), total: 60 },
    ])
    const chunks = () => wrapper.findAll('.common-list__chunk').map((c) => c.element)
    vm.reload()
    await flushPromises()
    for (const _ of [2, 3]) {
      vm.onload()
      let before = chunks()
      await flushPromises()
      do {
        // A chunk may hold rows only if it was in the document before this step, so a new chunk
        // has to enter empty one step ahead of its first row. `before` is therefore taken anew
        // after each step, and the do-while also checks the step that came with the answer, before
        // any frame.
        const filled = chunks().filter((c) => c.querySelector('.row'))
        expect(filled.every((c) => before.includes(c))).toBe(true)
        before = chunks()
      } while (await nextFrame())
    }
    expect(wrapper.findAll('.row')).toHaveLength(60)
    expect(chunks().every((c) => c.querySelector('.row'))).toBe(true)
  })

  it('stops revealing when the list goes away', async () => {
    const { wrapper, vm } = mountRevealing([{ list: rows(20) }, { list: rows(20, 20) }])
    vm.reload()
    await flushPromises()
    vm.onload()
    await flushPromises()
    // Confirms that a reveal is under way. Without this, the 0 after unmounting would prove
    // nothing.
    expect(frames.waiting).toBeGreaterThan(0)
    wrapper.unmount()
    expect(frames.waiting).toBe(0)
  })
})
