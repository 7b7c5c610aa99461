import type { Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { sentBodies } from './helpers/finance'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'

// Each money page typed as a person types: one key every 150 ms, so that the field's correction
// (100 ms after a key) runs between keys; a paste is one input followed by a tap at once.
const KEY_DELAY = 150

type Entry = { keys: string; shown: string; sent: number } | { paste: string; sent: number }

/** The inputs every money field is tried with; `cap` is the page's cap on a typed amount. */
function entries(cap: number, above: string, pasted: string): Array<[string, Entry]> {
  return [
    ['0.5', { keys: '0.5', shown: '0.5', sent: 0.5 }],
    ['0.05', { keys: '0.05', shown: '0.05', sent: 0.05 }],
    ['10.', { keys: '10.', shown: '10.', sent: 10 }],
    ['100.5', { keys: '100.5', shown: '100.5', sent: 100.5 }],
    ['0.123 (no third decimal fits)', { keys: '0.123', shown: '0.12', sent: 0.12 }],
    ['00.5', { keys: '00.5', shown: '0.5', sent: 0.5 }],
    [`a pasted ${pasted}, tapped at once`, { paste: pasted, sent: Math.min(Number(pasted), cap) }],
    [`${above}, above the cap`, { keys: above, shown: String(cap), sent: cap }],
  ]
}

interface MoneyPage {
  title: string
  account: 40 | 30 | 50
  url: string
  field: string
  button: string
  request: string
  amountField: string
  /** The dialog's amount line, when the dialog shows one. */
  dialogLine?: (amount: number) => string
  confirm(page: Page): Promise<void>
  rows: Array<[string, Entry]>
}

const pressModalConfirm = (page: Page) =>
  page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

const PAGES: MoneyPage[] = [
  {
    title: 'withdrawal',
    account: 40,
    url: '/#/pages/finance/withdraw?promotionAmt=568.2',
    field: 'withdraw-amount',
    button: '申请提现',
    request: '/trel-pay-account/api/auth/account/opt/apply_withdraw',
    amountField: 'tradeAmt',
    dialogLine: (n) => `提现金额为${n}元`,
    confirm: pressModalConfirm,
    rows: entries(568.2, '600', '700'),
  },
  {
    title: 'transfer',
    account: 30,
    url: '/#/pages/finance/transfer?total=8000',
    field: 'transfer-amount',
    button: '确认转入',
    request: '/trel-pay-account/api/auth/account/opt/apply_transfer',
    amountField: 'transferAmt',
    confirm: (page) => page.getByTestId('transfer-confirm').click(),
    rows: [
      ...entries(5000, '6000', '6000'),
      ['4321.99', { keys: '4321.99', shown: '4321.99', sent: 4321.99 }],
      ['a pasted 700', { paste: '700', sent: 700 }],
    ],
  },
  {
    title: 'partner withdrawal',
    account: 50,
    url: '/#/pages/finance/shareholder-withdraw?promotionAmt=568.2',
    field: 'partner-amount',
    button: '申请提现',
    request: '/trel-pay-account/api/auth/withdraw/partner_apply_withdraw',
    amountField: 'tradeAmt',
    dialogLine: (n) => `提现金额为${n}元`,
    confirm: pressModalConfirm,
    rows: entries(568.2, '600', '700'),
  },
]

for (const p of PAGES) {
  test.describe(`the ${p.title} field keeps what is typed`, () => {
    for (const [name, entry] of p.rows) {
      test(`${name}: the field, the dialog and the request carry ${entry.sent}`, async ({
        page,
        gateway,
      }) => {
        await signIn(page, gateway, p.account)
        await page.goto(p.url)
        const top = topFrame(page)
        const amount = top.getByTestId(p.field).locator('input')
        if ('keys' in entry) {
          await amount.click()
          await amount.pressSequentially(entry.keys, { delay: KEY_DELAY })
          await expect(amount).toHaveValue(entry.shown)
        }
        const button = top.getByText(p.button, { exact: true })
        if ('paste' in entry) {
          // The paste and the tap in one go, before the field's correction 100 ms later.
          const handle = await button.elementHandle()
          await amount.evaluate(
            (el: HTMLInputElement, [text, tap]) => {
              el.focus()
              el.value = text
              el.dispatchEvent(new Event('input', { bubbles: true }))
              tap.dispatchEvent(new MouseEvent('click', { bubbles: true }))
            },
            [entry.paste, handle!] as const,
          )
        } else await button.click()
        if (p.dialogLine)
          await expect(page.locator('.van-dialog')).toContainText(p.dialogLine(entry.sent))
        else await expect(page.getByTestId('transfer-dialog')).toBeVisible()
        // What the dialog shows is what the field shows.
        await expect(amount).toHaveValue(String(entry.sent))
        await p.confirm(page)
        // The notice calls share the withdrawal's prefix: only the applications count.
        const applications = async () =>
          (await sentBodies(page, p.request)).filter((b) => p.amountField in b)
        await expect.poll(applications).toHaveLength(1)
        const [body] = await applications()
        expect(body![p.amountField]).toBe(entry.sent)
      })
    }
  })
}
