/*
 * Opens the withdrawal, service-fee, balance and old-system record lists in a browser and compares
 * what they draw with the gateway's own data. For the first three, the expected rows and totals
 * come from calling withdrawList or movementList with the filter the page is meant to send, so the
 * tests follow the data rather than fixed numbers; the old-system list is checked against fixed
 * figures. A test signs in first, then opens a route and reads the top frame. Row positions found
 * in the data are reused as row positions on screen, which holds only while page and data use the
 * same filter and order.
 */
import type { Page } from '@playwright/test'
import dayjs from 'dayjs'
import { expect, test } from './helpers/gateway'
import { movementList, withdrawList } from '../gateway/data/finance'
import { sentBodies } from './helpers/finance'
import { signIn } from './helpers/session'
import { animationsDone } from './helpers/settle'
import { scrollToBottom, topFrame } from './helpers/stack'

const SHOTS = 'test-results/shots'
/**
 * Zero-padded form used in request bodies and data calls. The filter title uses the unpadded form
 * below, so the two are not interchangeable.
 */
const DAY = 'YYYY-MM-DD'
/**
 * Month and day lose their leading zero: 5 March ends in "3.5" here and in "03-05" under DAY.
 */
const dotted = (d: dayjs.Dayjs) => d.format('YYYY.M.D')
/** A detail row as read: its label, its value (when there is one) and its action. */
const line = (...parts: string[]) => parts.filter(Boolean).join(' ')
/** A total as the summary line writes it: nothing (or 0) is "-". */
const total = (v: unknown) => (Number(v) ? String(v) : '-')
/** The last 90 days, as the withdrawal and balance lists open. */
const ninety = () => [dayjs().subtract(90, 'day').format(DAY), dayjs().format(DAY)]

/**
 * Reads the rows once, without waiting: before the page is drawn the result is an empty array.
 * Callers therefore wait for an element of the detail page first, or wrap the call in expect.poll.
 */
async function detailRows(page: Page) {
  const rows = topFrame(page).getByTestId('detail-row')
  // Label, value and action may stand on separate lines; folding whitespace to one space makes
  // each row comparable to a plain "label value" string.
  return (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
}

/** Every service-fee record of account 40 that a selection holds, page after page. */
function everyFee(body: Record<string, unknown>) {
  const rows: ReturnType<typeof movementList>['list'] = []
  // An empty pk asks for the first page, and each answer's pk leads to the next one. The loop ends
  // only when an answer has no more to give (have is falsy), and that last page is already pushed
  // by then.
  for (let pk = ''; ;) {
    // pk comes after the spread so that the cursor wins over any pk in the body.
    const page = movementList('100040', { ...body, pk }, 3)
    rows.push(...page.list)
    if (!page.have) return rows
    pk = page.pk
  }
}

/** Picks a date in the filter bar's picker: one column (0 year, 1 month, 2 day) to one option. */
async function pick(
  page: Page,
  box: 'filter-start' | 'filter-end',
  column: number,
  option: string,
) {
  const panel = topFrame(page).getByTestId('filter-panel')
  // The date title is the last of the filter titles. Tapping it while the panel is open could
  // close it, so the tap happens only when no panel is there.
  if (!(await panel.count())) await topFrame(page).getByTestId('filter-title').last().click()
  await panel.getByTestId(box).click()
  const picker = page.locator('.van-picker')
  // The anchored pattern matches the whole option text, not a part of it. The click is dispatched
  // straight to the element because an option may lie outside the visible part of its column,
  // where an ordinary click could not land.
  await picker
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
    .first()
    .dispatchEvent('click')
  // The column comes to rest on the option before the choice is confirmed.
  await animationsDone(page)
  await picker.getByText('确定').click()
  // Confirming closes the panel. Waiting for that keeps the next call's count() from seeing a
  // panel that is about to vanish and skipping the tap that opens it.
  await expect(panel).toHaveCount(0)
}

test('withdrawal records: totals, masked destinations, refusal and failure reasons, no full number in the address', async ({
  page,
  gateway,
}) => {
  // The number given here and the id in the data calls belong together: 30 goes with '100030'.
  await signIn(page, gateway, 30)
  // The records the stand-in's story holds for the opening 90 days: every outcome is among them.
  const held = withdrawList('100030', { amtType: [1, 3], state: '', dateRange: ninety() })
  // Finds a record and returns its index and content. The index serves as the row number on
  // screen, and the assertion stops the test with a clear failure if the data holds no such
  // record, instead of passing -1 to nth().
  const at = (keep: (x: (typeof held.list)[number]) => boolean) => {
    const i = held.list.findIndex(keep)
    expect(i).toBeGreaterThanOrEqual(0)
    return [i, held.list[i]!] as const
  }
  const [alipay] = at((x) => x.accountType === '2' && x.state === 10)
  const [refused, refusal] = at((x) => x.state === -1)
  const [failed] = at((x) => x.state === -2)
  await page.goto('/#/pages/finance/index')
  await topFrame(page).getByText('提现记录').click()
  const list = topFrame(page)
  await expect(list.locator('.common-header__title')).toHaveText('提现记录')
  // The closing $ pins the end of the amount: without it an expected 12 would also accept 120.
  await expect(list.getByTestId('finance-summary')).toHaveText(
    new RegExp(`共${held.totalCount}条记录\\s*累积提现 ￥${total(held.incomeAmt)}$`),
  )
  const rows = list.getByTestId('finance-row')
  await expect(rows).toHaveCount(held.list.length)
  await expect(rows.nth(alipay)).toContainText('提现到支付宝(1380****1234)')
  await expect(rows.nth(refused)).toContainText('提现到银行卡(8866)')
  await expect(rows.nth(refused)).toContainText('已拒绝')
  await expect(rows.nth(refused)).toContainText(`综合手续费：-￥${refusal.costFee}`)
  await page.screenshot({ path: `${SHOTS}/finance-records-withdraw.png` })
  // The first body is the opening query: an empty pk for page one and an empty state for every
  // outcome. Filtering later adds further requests behind it.
  const [first] = await sentBodies(page, '/trel-pay-account/api/auth/account/query_withdraw_list')
  expect(first).toEqual({ pk: '', amtType: [1, 3], state: '', dateRange: ninety() })

  await rows.nth(refused).click()
  await expect(topFrame(page).getByTestId('detail-type')).toHaveText('提现到银行卡(8866)')
  // Safe to read once only because the type line above has already been seen on the detail page.
  const refusedRows = await detailRows(page)
  // Positions matter here: the review time and destination are the fifth and sixth rows, while the
  // reason and the fee are counted from the end.
  expect(refusedRows.slice(4, 6)).toEqual([
    `审核时间 ${refusal.checkTime}`,
    '到账账户 银行卡(8866)',
  ])
  expect(refusedRows.at(-2)).toBe('拒绝原因 收款账户与实名信息不一致')
  expect(refusedRows.at(-1)).toBe(`综合手续费 -￥${refusal.costFee}`)
  // The address is decoded first so that percent-escapes cannot hide the number from the negative
  // check or the mask from the positive one.
  expect(decodeURIComponent(page.url())).not.toContain('6222021202008866')
  expect(decodeURIComponent(page.url())).toContain('6222****8866')
  await animationsDone(page) // the page slides in
  await page.screenshot({ path: `${SHOTS}/finance-detail.png` })
  await topFrame(page).getByTestId('header-back').click()

  // Each detail is read once its page is on top and drawn, not in the moment after the tap.
  await rows.nth(failed).click()
  await expect.poll(async () => (await detailRows(page)).at(-2)).toBe('失败原因 银行卡已注销')
  await topFrame(page).getByTestId('header-back').click()
  await rows.nth(alipay).click()
  await expect.poll(() => detailRows(page)).toContain('到账账户 支付宝(1380****1234)')
  expect(decodeURIComponent(page.url())).not.toContain('13800001234')
  await topFrame(page).getByTestId('header-back').click()

  // Same account and range as the opening query, with only the state narrowed, so its count is
  // what the filtered list must shrink to.
  const refusedOnly = withdrawList('100030', { amtType: [1, 3], state: -1, dateRange: ninety() })
  await list.getByTestId('filter-title').first().click()
  await list.getByTestId('filter-panel').getByText('已拒绝').click()
  await expect(rows).toHaveCount(refusedOnly.list.length)
  await expect(list.getByTestId('filter-title').first()).toHaveText('已拒绝')
  await expect(list.getByTestId('finance-summary')).toContainText(
    `共${refusedOnly.totalCount}条记录`,
  )
})

test('service-fee records open on today, name the kind by grade, and hold custom dates to 90 days both ways', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 40)
  const today = dayjs()
  // Leaves out pk, so it yields the first page only, with totals for the selection. An empty
  // trxType applies no kind filter, which the page titles "全部".
  const fees = (trxType: number[], dateRange: string[]) =>
    movementList('100040', { amtType: [3], trxType, fundIntoType: [], dateRange }, 3)
  // What settled in last night's run (the records stand in the stand-in's story).
  const opening = fees([], [today.format(DAY), today.format(DAY)])
  await page.goto('/#/pages/finance/list?mode=service')
  const list = topFrame(page)
  await expect(list.locator('.common-header__title')).toHaveText('服务费明细')
  const titles = list.getByTestId('filter-title')
  await expect(titles).toHaveText(['全部', '资金筛选', '今天'])
  const rows = list.getByTestId('finance-row')
  await expect(rows).toHaveCount(opening.list.length)
  // Three rows are enough to check the wording. The sign comes from fundIntoType: 1 with an amount
  // of 5 reads "-￥5", other values read "+￥5".
  for (const [i, r] of opening.list.slice(0, 3).entries()) {
    await expect(rows.nth(i)).toContainText(r.trxTypeName)
    await expect(rows.nth(i)).toContainText(`${r.fundIntoType === 1 ? '-' : '+'}￥${r.tradeAmt}`)
    await expect(rows.nth(i)).toContainText(`当前服务费￥${r.promotionAmt}`)
  }
  // A side with no movement reads "-", so a day with income only ends in "支出 ￥-".
  await expect(list.getByTestId('finance-summary')).toHaveText(
    new RegExp(
      `共${opening.totalCount}条记录\\s*收入 ￥${total(opening.incomeAmt)}\\s*支出 ￥${total(opening.expendAmt)}$`,
    ),
  )
  await titles.first().click()
  await expect(list.getByTestId('filter-panel')).toContainText('推广服务费')
  await list.getByTestId('filter-panel').getByText('推广服务费').click()
  await expect(list.getByTestId('filter-panel')).toHaveCount(0)
  // 800 is the code the page sends for the kind just chosen, as the request body checked further
  // down confirms.
  const sales = fees([800], [today.format(DAY), today.format(DAY)])
  await expect(list.getByTestId('finance-summary')).toContainText(`共${sales.totalCount}条记录`)
  await expect(rows).toHaveCount(sales.list.length)

  // A start four months back holds the end to 90 days after it.
  const start = today.subtract(4, 'month')
  // The day column is left alone: subtracting months keeps the day of the month, cut to the last
  // day where the earlier month is shorter.
  await pick(page, 'filter-start', 0, start.format('YYYY'))
  await pick(page, 'filter-start', 1, start.format('MM'))
  // Four months are at least 120 days, so keeping today as the end would break the 90-day limit;
  // the end has to move back by about a month.
  await expect(titles.last()).toHaveText(`${dotted(start)}~${dotted(start.add(90, 'day'))}`)
  // An end back at today pulls the start to 90 days before it.
  await pick(page, 'filter-end', 0, today.format('YYYY'))
  // The end no longer stands at today after the step above, so month and day are picked as well as
  // the year.
  await pick(page, 'filter-end', 1, today.format('MM'))
  await pick(page, 'filter-end', 2, today.format('DD'))
  await expect(titles.last()).toHaveText(`${dotted(today.subtract(90, 'day'))}~${dotted(today)}`)
  const sent = () =>
    sentBodies(page, '/trel-pay-account/api/auth/account/query_account_record_list')
  // Each confirmed pick can send a query of its own, so the newest body is polled until it carries
  // the final range. The kind chosen earlier must survive the date changes.
  await expect
    .poll(async () => (await sent()).at(-1))
    .toMatchObject({
      amtType: [3],
      trxType: [800],
      dateRange: ninety(),
    })
  const quarter = fees([800], ninety())
  await expect(list.getByTestId('finance-summary')).toContainText(`共${quarter.totalCount}条记录`)
  // The newest record of returned goods, maybe a page or two down, shows what was taken back in red.
  const held = everyFee({ trxType: [800], dateRange: ninety() })
  // The index counts across the joined pages, so it can lie beyond the rows drawn so far.
  const back = held.findIndex((r) => r.saleRecord)
  expect(back).toBeGreaterThanOrEqual(0)
  // Makes sure the loop starts from a drawn list, not from the moment between two queries.
  await expect(rows).not.toHaveCount(0)
  // nth() counts from zero, so index 12 needs 13 rows. Each scroll must add rows; if none arrive
  // the poll fails, which keeps the loop from running on forever.
  while ((await rows.count()) <= back) {
    const shown = await rows.count()
    await scrollToBottom(page)
    await expect.poll(() => rows.count()).toBeGreaterThan(shown)
  }
  await expect(rows.nth(back)).toContainText(`（已退-￥${held[back]!.saleRecord!.profitSaleAmt}）`)
  await rows.nth(back).scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/finance-records-service.png` })
})

test('balance records: the last 90 days with the kind and balance; the old system shows 0 and its list', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  const held = movementList('100030', { amtType: [1], dateRange: ninety() }, 1)
  const newest = held.list[0]!
  await page.goto('/#/pages/finance/list?mode=balance')
  const list = topFrame(page)
  await expect(list.locator('.common-header__title')).toHaveText('余额明细')
  const rows = list.getByTestId('finance-row')
  await expect(rows).toHaveCount(held.list.length)
  await expect(rows.first()).toContainText(`钱包${newest.trxTypeName}`)
  await expect(rows.first()).toContainText(`可提现余额￥${newest.balanceAmt}`)
  await expect(list.getByTestId('finance-summary')).toHaveText(
    new RegExp(
      `共${held.totalCount}条记录\\s*收入 ￥${total(held.incomeAmt)}\\s*支出 ￥${total(held.expendAmt)}$`,
    ),
  )
  await rows.first().click()
  // The exact list also proves that no further row is drawn. line() drops empty parts, so a record
  // without an order number is expected as "订单编号 复制", with no double space.
  await expect
    .poll(() => detailRows(page))
    .toEqual([
      '资金类型 钱包',
      `到账方式 ${newest.trxTypeName}`,
      `结算时间 ${newest.createTime}`,
      line('订单编号', newest.orderNo, '复制'),
      line('下单人', newest.optName),
    ])

  await page.goto('/#/pages/finance/old/index')
  // This account has nothing in the old system, and the figure must read 0 rather than stay blank.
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
  // No first() or last() is needed: a click demands a single match, so this also relies on the
  // list having one filter title.
  await list.getByTestId('filter-title').click()
  await list.getByTestId('filter-panel').getByText('全部').click()
  // The third record is older than 90 days and appears only once the range is lifted.
  await expect(list.getByTestId('old-row')).toHaveCount(3)
  await expect(list.getByTestId('old-row').first()).toContainText('旧系统结余')
})
