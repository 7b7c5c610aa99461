import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshPageRoad, mountPage } from '@/framework/test-kit'
import { envelope, fakeHttp } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import CommonList from '@/components/common/CommonList.vue'
import ViewDetail from './viewDetail.vue'

freshPageRoad()

const row = { rank: 1, saleNums: 3, haveAwardCount: 1, user: { userName: '王静怡' } }

/** The page over a back end that answers an activity of the given kind, opened with `query`. */
async function open(query: Record<string, string>, kind: number) {
  // Like the back end, a table page carries the step figures only when asked for steps.
  const net = fakeHttp(({ options }) => {
    const body = readRequest(options as never).body as Record<string, unknown>
    const steps = String(body.rankingShowType) === '1'
    return {
      data: envelope({
        aname: '春季冲刺',
        rankingShowType: kind,
        state: 10,
        total: 1,
        rankingEnrollList: [row],
        ...(steps ? { awardType: 3, awardMaxSelection: 10, awardCount: 6 } : {}),
      }),
    }
  })
  const w = mountPage(
    ViewDetail,
    query,
    { uid: '100040', token: 't', grade: 40 },
    {
      global: {
        components: { CommonList },
        stubs: { CommonHeader: true, AvatarView: true, Counter: true },
      },
    },
  )
  await flushPromises()
  await flushPromises()
  const kinds = () =>
    net.requests
      .map((r) => readRequest(r as never).body as Record<string, unknown>)
      .filter((b) => 'sort' in b)
      .map((b) => b.rankingShowType)
  return { w, kinds }
}

describe("one activity's subordinates", () => {
  it.each([
    { name: 'without a kind, a step sprint', query: { id: '9' }, kind: 1, asked: ['', 1] },
    {
      name: 'with the kind the header confirms',
      query: { id: '9', rankingShowType: '1' },
      kind: 1,
      asked: ['1'],
    },
    {
      name: 'with a kind the header contradicts',
      query: { id: '9', rankingShowType: '0' },
      kind: 1,
      asked: ['0', 1],
    },
  ])('opened $name asks the table again only for another kind', async ({ query, kind, asked }) => {
    const { w, kinds } = await open(query as Record<string, string>, kind)
    expect(kinds()).toEqual(asked)
    // The step layout over pages asked for steps: progress before the slash, the top step after it.
    expect(w.get('[data-testid="sub-row"]').text()).toContain('3/10')
  })
})
