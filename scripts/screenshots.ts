// `npx tsx scripts/screenshots.ts <folder> [names]`: phone screenshots of the main tabs and the money pages,
// signed in as the grade-30 demo account, against the e2e build (run the e2e build first; DIST=<folder>
// names another build).
import { mkdirSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { startGateway } from '../gateway/server'
import { postForm } from '../gateway/core/test-client'

const SCREENS: Array<[name: string, target: string]> = [
  ['tab-home', 'pages/index/index?idx=0'],
  ['tab-manage', 'pages/index/index?idx=1'],
  ['tab-learn', 'pages/index/index?idx=2'],
  ['tab-mine', 'pages/index/index?idx=3'],
  ['finance-hub', 'pages/finance/index'],
  ['finance-withdraw', 'pages/finance/withdraw'],
  ['finance-transfer', 'pages/finance/transfer'],
  ['finance-list', 'pages/finance/list'],
  ['profit-index', 'pages/profit/index'],
  ['profit-sum', 'pages/profit/sum'],
  ['bank-cards', 'pages/bank-card/index'],
  ['order-receipt', 'pages/order/show?orderNo=PK2024000001'],
  ['points', 'pages/points/index'],
  ['login', 'pages/login/index'],
]

const out = process.argv[2]
if (!out) throw new Error('usage: tsx scripts/screenshots.ts <folder> [name,name…]')
// A comma-separated list of names takes only those screens.
const only = process.argv[3]?.split(',')
mkdirSync(out, { recursive: true })

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const gateway = await startGateway({
  port: 0,
  staticDir: process.env.DIST ?? 'dist-e2e',
  quiet: true,
})
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
try {
  for (const [name, target] of SCREENS.filter(([n]) => !only || only.includes(n))) {
    // A reset forgets every session: sign in afresh for each screen.
    gateway.reset()
    const signIn = await postForm(gateway.url, '/gw/trel-user/api/login/password', {
      mobile: '13800000030',
      password: 'pelk30pass',
    })
    const record = JSON.stringify({ type: 'string', data: JSON.stringify(signIn.json?.data) })
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    if (name !== 'login')
      await context.addInitScript((value) => localStorage.setItem('myUserInfo', value), record)
    const page = await context.newPage()
    await page.goto(`${gateway.url}/#/${target}`)
    const frame = page.locator('.page-stack__frame[data-top]')
    await frame.waitFor()
    // Let the first answers and pictures arrive.
    await page.waitForLoadState('networkidle')
    // The home pop-up hides the tab behind it: close it as a user would.
    const popup = page.getByTestId('home-popup')
    if (await popup.isVisible()) {
      await popup.click({ position: { x: 5, y: 5 } })
      await popup.waitFor({ state: 'hidden' })
    }
    await page.screenshot({ path: join(out, `${name}.png`) })
    await context.close()
  }
} finally {
  await browser.close()
  await gateway.close()
}
