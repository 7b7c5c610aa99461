/*
 * Opens the hub page for a signed user while four back-end answers are held behind gates, then
 * lets them through in each order the page can meet. After every release it looks at the personal
 * sign button, and at the end at the individual one. The point is that the outcome must not depend
 * on which answer comes last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, fakeHttp, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import { formatMoneys } from '@/utils/format'
import { openPage, signedInAs } from '../user/components/test-kit'
import FinanceIndex from './index.vue'

afterEach(() => {
  document.body.innerHTML = ''
  restorePlatform()
})

// The four answers the sign buttons are made of, each held until the test lets it through.
const HELD = {
  status: ['account/apply/registry_status', { state: 100 }],
  open: [
    'account/query/judge_individual_register',
    { individualStatus: 1, individualTarget: 150000 },
  ],
  channel: ['payroll2/status', { ver: '1.0', channelId: 'zadavedu', status: 0 }],
  sign: ['payroll/account/query', [{ userType: 'personal', status: 1, isSign: 0 }]],
} as const
/**
 * One name serves as the key of the answer, of its gate and of its release function, so an order
 * is simply a list of these keys.
 */
type Held = keyof typeof HELD

function heldBackEnd() {
  const release = {} as Record<Held, () => void>
  const gates = {} as Record<Held, Promise<void>>
  // A Promise runs its executor at once, so `release` is completely filled before any request
  // arrives. Releasing a gate ahead of its request is harmless: the later `await` passes straight
  // through.
  for (const k of Object.keys(HELD) as Held[]) gates[k] = new Promise<void>((r) => (release[k] = r))
  fakeHttp(async ({ options }) => {
    const path = readRequest(options as never).path
    // Matching is by the end of the path, which keeps 'account/query/judge_individual_register'
    // apart from 'payroll/account/query'.
    const k = (Object.keys(HELD) as Held[]).find((key) => path.endsWith(HELD[key][0]))
    // Requests outside the four are answered at once with null data, so they cannot hold the page
    // up.
    if (!k) return { data: envelope(null) }
    await gates[k]
    return { data: envelope(HELD[k][1]) }
  })
  return release
}

describe('the hub sign buttons of a signed payroll 1.0 user', () => {
  // The sign record is asked for only once the channel has answered; the other answers may come
  // at any point.
  const orders: Held[][] = [
    ['status', 'open', 'channel', 'sign'],
    ['status', 'channel', 'open', 'sign'],
    ['status', 'channel', 'sign', 'open'],
    ['open', 'status', 'channel', 'sign'],
    ['open', 'channel', 'status', 'sign'],
    ['open', 'channel', 'sign', 'status'],
    ['channel', 'status', 'open', 'sign'],
    ['channel', 'status', 'sign', 'open'],
    ['channel', 'open', 'status', 'sign'],
    ['channel', 'open', 'sign', 'status'],
    ['channel', 'sign', 'status', 'open'],
    ['channel', 'sign', 'open', 'status'],
  ]

  it.each(orders)(
    'answers in the order %s, %s, %s, %s: the 1.0 state stands once the sign record is in',
    async (...order) => {
      signedInAs({ uid: '100030', token: 't30', grade: 30, userPhone: '13800000030' })
      const release = heldBackEnd()
      const page = await openPage(FinanceIndex, {}, { formatMoneys })
      const personal = () => page.find('[data-testid="sign-personal"]')
      const individual = () => page.find('[data-testid="sign-individual"]')
      let signKnown = false
      for (const k of order) {
        release[k]()
        // The page must take in this answer before the next gate opens; otherwise several answers
        // could arrive together and the order would not be tested.
        await flushPromises()
        // Stays true once set, so the button is checked again after each answer that follows the
        // sign record. In the order channel, sign, status, open that makes three checks.
        signKnown ||= k === 'sign'
        // A personal record with status 1 is signed: no "立即前往签约" from the 2.0 rule after it.
        if (signKnown) expect(personal().exists()).toBe(false)
      }
      // Read only after all four answers are in. The 150000 of the `open` answer is the 15万 in
      // this label.
      expect(individual().text()).toBe('开通个体户（月提现超15万）')
    },
  )
})
