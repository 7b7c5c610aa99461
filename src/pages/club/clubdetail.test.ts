/*
 * Checks how the club member page treats its query and empty answers. open() mounts the page for a
 * logged-in user of grade 50 over a back end with one fixed answer, and waits until pending
 * promises have settled. Navigation back is replaced by a counter, reset before each test and put
 * back afterwards. Tests that look at modals must call recordUi before open(), since the page may
 * raise them while loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshPageRoad, mountPage } from '@/framework/test-kit'
import { pages } from '@/platform'
import { envelope, fakeHttp, recordUi } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import CommonList from '@/components/common/CommonList.vue'
import Empty from '@/components/common/Empty.vue'
import ClubDetail from './clubdetail.vue'

freshPageRoad()
/**
 * Kept so that afterEach can restore it: pages is a shared object, and the replacement would
 * otherwise outlive the test.
 */
const back = pages.navigateBack
let backs = 0
beforeEach(() => {
  backs = 0
  pages.navigateBack = async () => void backs++
})
afterEach(() => {
  pages.navigateBack = back
})

/** The page over a back end that answers every call with `answer`. */
async function open(query: Record<string, string>, answer: unknown = null) {
  const net = fakeHttp(() => ({ data: envelope(answer) }))
  const w = mountPage(
    ClubDetail,
    query,
    { uid: '100050', token: 't', grade: 50 },
    {
      global: {
        components: { CommonList, Empty },
        stubs: { CommonHeader: true, AvatarView: true, FiltersBase: true, ProductInfo: true },
      },
    },
  )
  await flushPromises()
  // A function rather than a list, so it reads the requests made up to the moment it is called.
  return { w, paths: () => net.requests.map((r) => readRequest(r as never).path) }
}

describe('club member detail', () => {
  // The values fail in different ways: Number('') is 0 and parseInt('12x') is 12, so neither
  // conversion alone would refuse the whole table.
  it.each([
    { name: 'missing', uid: undefined },
    { name: 'empty', uid: '' },
    { name: 'not a number', uid: 'abc' },
    { name: 'half a number', uid: '12x' },
    { name: 'zero', uid: '0' },
  ])('refuses a $name uid with a message that leads back, asking nothing', async ({ uid }) => {
    const ui = recordUi()
    const query: Record<string, string> = { userGrade: '40', superGrade: '50', dateType: '0' }
    // Leaves the key out altogether for the missing case, instead of passing undefined as a value.
    if (uid !== undefined) query.uid = uid
    const { w, paths } = await open(query)
    expect(paths()).toEqual([])
    expect(ui.modals).toEqual([
      expect.objectContaining({ content: '无法查看这位店主的详情', confirmText: '返回' }),
    ])
    expect(backs).toBe(1)
    expect(w.text()).toContain('无法查看这位店主的详情')
    expect(w.text()).not.toContain('直属卓越')
  })

  it('reads empty answers as nothing: the counts and the club place show "--"', async () => {
    const ui = recordUi()
    const { w, paths } = await open({
      uid: '200002',
      userGrade: '40',
      superGrade: '50',
      dateType: '1',
    })
    // Proves that the page did ask, so the "--" below comes from empty answers and not from a
    // refused uid.
    expect(paths().length).toBeGreaterThan(0)
    expect(ui.modals).toEqual([])
    expect(w.text()).toContain('--直属卓越')
    expect(w.text()).toContain('--俱乐部本月排名')
  })
})
