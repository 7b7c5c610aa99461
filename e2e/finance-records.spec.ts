import type { Page } from '@playwright/test'
import dayjs from 'dayjs'
import { expect, test } from './helpers/gateway'
import { sentBodies } from './helpers/finance'
import { signIn } from './helpers/session'
import { animationsDone } from './helpers/settle'
import { topFrame } from './helpers/stack'

const SHOTS = 'test-results/shots'
const DAY = 'YYYY-MM-DD'
const dotted = (d: dayjs.Dayjs) => d.format('YYYY.M.D')

async function detailRows(page: Page) {
  const rows = topFrame(page).getByTestId('detail-row')
  return (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
}

/** Picks a date in the filter bar's picker: one column (0 year, 1 month, 2 day) to one option. */
async function pick(
  page: Page,
  box: 'filter-start' | 'filter-end',
  column: number,
  option: string,
) {
  const panel = topFrame(page).getByTestId('filter-panel')
  if (!(await panel.count())) await topFrame(page).getByTestId('filter-title').last().click()
  await panel.getByTestId(box).click()
  const picker = page.locator('.van-picker')
  await picker
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
    .first()
    .dispatchEvent('click')
  // The column comes to rest on the option before the choice is confirmed.
  await animationsDone(page)
  await picker.getByText('确定').click()
  await expect(panel).toHaveCount(0)
}

test('withdrawal records: totals, masked destinations, refusal and failure reasons, no full number in the address', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  await page.goto('/#/pages/finance/index')
  await topFrame(page).getByText('提现记录').click()
  const list = topFrame(page)
  await expect(list.locator('.common-header__title')).toHaveText('提现记录')
  await expect(list.getByTestId('finance-summary')).toHaveText(/共4条记录\s*累积提现 ￥150/)
  const rows = list.getByTestId('finance-row')
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(0)).toContainText('提现到支付宝(1380****1234)')
  await expect(rows.nth(1)).toContainText('提现到银行卡(8866)')
  await expect(rows.nth(1)).toContainText('已拒绝')
  await expect(rows.nth(1)).toContainText('综合手续费：-￥6')
  await page.screenshot({ path: `${SHOTS}/finance-records-withdraw.png` })
  const [first] = await sentBodies(page, '/trel-pay-account/api/auth/account/query_withdraw_list')
  const today = dayjs()
  expect(first).toEqual({
    pk: '',
    amtType: [1, 3],
    state: '',
    dateRange: [today.subtract(90, 'day').format(DAY), today.format(DAY)],
  })

  await rows.nth(1).click()
  await expect(topFrame(page).getByTestId('detail-type')).toHaveText('提现到银行卡(8866)')
  const refused = await detailRows(page)
  expect(refused.slice(4, 6)).toEqual([
    expect.stringMatching(/^审核时间 \d{4}-/),
    '到账账户 银行卡(8866)',
  ])
  expect(refused.at(-2)).toBe('拒绝原因 收款账户与实名信息不一致')
  expect(refused.at(-1)).toBe('综合手续费 -￥6')
  expect(decodeURIComponent(page.url())).not.toContain('6222021202008866')
  expect(decodeURIComponent(page.url())).toContain('6222****8866')
  await animationsDone(page) // the page slides in
  await page.screenshot({ path: `${SHOTS}/finance-detail.png` })
  await topFrame(page).getByTestId('header-back').click()

  // Each detail is read once its page is on top and drawn, not in the moment after the tap.
  await rows.nth(2).click()
  await expect.poll(async () => (await detailRows(page)).at(-2)).toBe('失败原因 银行卡已注销')
  await topFrame(page).getByTestId('header-back').click()
  await rows.nth(0).click()
  await expect.poll(() => detailRows(page)).toContain('到账账户 支付宝(1380****1234)')
  expect(decodeURIComponent(page.url())).not.toContain('13800001234')
  await topFrame(page).getByTestId('header-back').click()

  await list.getByTestId('filter-title').first().click()
  await list.getByTestId('filter-panel').getByText('已拒绝').click()
  await expect(rows).toHaveCount(1)
  await expect(list.getByTestId('filter-title').first()).toHaveText('已拒绝')
  await expect(list.getByTestId('finance-summary')).toContainText('共1条记录')
})

test('service-fee records open on today, name the kind by grade, and hold custom dates to 90 days both ways', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 40)
  await page.goto('/#/pages/finance/list?mode=service')
  const list = topFrame(page)
  await expect(list.locator('.common-header__title')).toHaveText('服务费明细')
  const titles = list.getByTestId('filter-title')
  await expect(titles).toHaveText(['全部', '资金筛选', '今天'])
  const rows = list.getByTestId('finance-row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('任务奖励')
  await expect(rows.first()).toContainText('+￥30')
  await expect(rows.first()).toContainText('当前服务费￥568.2')
  await expect(list.getByTestId('finance-summary')).toHaveText(/共1条记录\s*收入 ￥30\s*支出 ￥-/)
  await titles.first().click()
  await expect(list.getByTestId('filter-panel')).toContainText('推广服务费')
  await list.getByTestId('filter-panel').getByText('推广服务费').click()
  await expect(list.getByText('暂无数据')).toBeVisible()
  await expect(list.getByTestId('filter-panel')).toHaveCount(0)

  // A start four months back holds the end to 90 days after it.
  const today = dayjs()
  const start = today.subtract(4, 'month')
  await pick(page, 'filter-start', 0, start.format('YYYY'))
  await pick(page, 'filter-start', 1, start.format('MM'))
  await expect(titles.last()).toHaveText(`${dotted(start)}~${dotted(start.add(90, 'day'))}`)
  // An end back at today pulls the start to 90 days before it.
  await pick(page, 'filter-end', 0, today.format('YYYY'))
  await pick(page, 'filter-end', 1, today.format('MM'))
  await pick(page, 'filter-end', 2, today.format('DD'))
  await expect(titles.last()).toHaveText(`${dotted(today.subtract(90, 'day'))}~${dotted(today)}`)
  const sent = () =>
    sentBodies(page, '/trel-pay-account/api/auth/account/query_account_record_list')
  await expect
    .poll(async () => (await sent()).at(-1))
    .toMatchObject({
      amtType: [3],
      trxType: [800],
      dateRange: [today.subtract(90, 'day').format(DAY), today.format(DAY)],
    })
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('（已退-￥12）')
  await page.screenshot({ path: `${SHOTS}/finance-records-service.png` })
})

test('balance records: the last 90 days with the kind and balance; the old system shows 0 and its list', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  await page.goto('/#/pages/finance/list?mode=balance')
  const list = topFrame(page)
  await expect(list.locator('.common-header__title')).toHaveText('余额明细')
  const rows = list.getByTestId('finance-row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('钱包推广收益')
  await expect(rows.first()).toContainText('可提现余额￥1286.5')
  await rows.first().click()
  await expect
    .poll(() => detailRows(page))
    .toEqual([
      '资金类型 钱包',
      '到账方式 推广收益',
      expect.stringMatching(/^结算时间 \d{4}-\d{2}-\d{2} 10:00:00$/),
      '订单编号 复制',
      '下单人',
    ])

  await page.goto('/#/pages/finance/old/index')
  await expect(topFrame(page).getByTestId('old-balance')).toHaveText('0')
})

test('the old-system list opens on 90 days and "全部" shows everything', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 50)
  await page.goto('/#/pages/finance/old/index')
  await expect(topFrame(page).getByTestId('old-balance')).toHaveText('100')
  await page.screenshot({ path: `${SHOTS}/finance-old.png` })
  await topFrame(page).getByText('历史数据明细').click()
  const list = topFrame(page)
  await expect(list.getByTestId('old-row')).toHaveCount(2)
  await expect(list.getByTestId('finance-summary')).toHaveText(/共2条记录\s*收入 ￥30\s*支出 ￥30/)
  await list.getByTestId('filter-title').click()
  await list.getByTestId('filter-panel').getByText('全部').click()
  await expect(list.getByTestId('old-row')).toHaveCount(3)
  await expect(list.getByTestId('old-row').first()).toContainText('旧系统结余')
})
