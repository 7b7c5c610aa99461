/*
 * Mounts the bank card page over a faked back end and checks that a malformed card list is told
 * apart from an empty one. open() hands out the queued answers, mounts the page with a user and
 * waits for the first load to settle before a test looks at it.
 */
import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshPageRoad, mountPage } from '@/framework/test-kit'
import { envelope, fakeHttp } from '@/platform/test-kit'
import BankCards from './index.vue'

freshPageRoad()

const card = {
  id: 7,
  bankNo: 'ICBC',
  bankName: '工商银行',
  bankAccountNo: '6222000011112222',
  isDef: 1,
}

/** The page over a back end whose card lists are `answers`, one per load. */
async function open(answers: unknown[]) {
  // Each request takes the next answer off the caller's array; once it is empty, `?? null` answers
  // null, the same as having no cards.
  fakeHttp(() => ({ data: envelope(answers.shift() ?? null) }))
  const w = mountPage(
    BankCards,
    {},
    { uid: '30', token: 't', grade: 30 },
    {
      global: {
        stubs: { CommonHeader: true, SubmitFooter: true, BankCardFace: true, VanSwipeCell: true },
      },
    },
  )
  await flushPromises()
  return w
}

it.each([
  { kind: 'a number', answer: 12345 },
  { kind: 'a record', answer: { list: [card] } },
  { kind: 'text', answer: '[]' },
])(
  'a card list that is $kind is a failed load with a retry, not "no cards"',
  async ({ answer }) => {
    // The second answer serves the reload after the tap; its null entry must be dropped, so one
    // card shows, not two.
    const w = await open([answer, [null, card]])
    expect(w.find('[data-testid="cards-failed"]').text()).toBe('出错啦，点击重新加载')
    expect(w.findAll('[data-testid="bank-card"]')).toHaveLength(0)
    await w.find('[data-testid="cards-failed"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="cards-failed"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="bank-card"]')).toHaveLength(1)
  },
)

it('no cards at all is no failure', async () => {
  const w = await open([null])
  expect(w.find('[data-testid="cards-failed"]').exists()).toBe(false)
  expect(w.findAll('[data-testid="bank-card"]')).toHaveLength(0)
})
