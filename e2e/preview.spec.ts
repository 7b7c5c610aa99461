/*
 * Starts the preview through scripts/start.mjs on a free local port and signs a demo account in
 * against it in a browser. The port is picked first, handed to the child as PORT and then used in
 * the address the page opens, so the steps must run in that order. The child is shared with the
 * afterAll hook, which stops it however the test ended.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { expect, test } from '@playwright/test'
import { DEMO_ACCOUNTS } from './helpers/session'
import { topFrame } from './helpers/stack'

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    // Port 0 lets the system choose an unused port. The promise settles only once the probe has
    // closed, so the child can bind that port.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => done(port))
    })
  })
}

/** `npm run preview` as a fresh clone runs it: its own build, served by the stand-in. */
async function startPreview(port: number): Promise<ChildProcess> {
  const child = spawn('node', ['scripts/start.mjs', '--preview'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  await new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`preview did not start:\n${output}`)), 60_000)
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      // The whole text gathered so far is searched, not just the chunk, so a line split over two
      // chunks is still found.
      if (output.includes('Gateway stand-in listening')) {
        clearTimeout(timer)
        done()
      }
    }
    child.stdout!.on('data', read)
    child.stderr!.on('data', read)
    // Once the promise has resolved this call has no effect, so stopping the child after the test
    // raises no error.
    child.once('exit', (code) => fail(new Error(`preview ended (${code}):\n${output}`)))
  })
  return child
}

test.describe('preview', () => {
  let child: ChildProcess | undefined
  test.afterAll(() => {
    child?.kill('SIGTERM')
  })

  test('the preview bundle signs a demo account in at the stand-in serving it', async ({
    page,
  }) => {
    test.setTimeout(90_000)
    const port = await freePort()
    child = await startPreview(port)
    await page.goto(`http://127.0.0.1:${port}/`)
    const frame = topFrame(page)
    await expect(frame).toHaveAttribute('data-route', 'pages/login/index')
    const [phone, password] = DEMO_ACCOUNTS[30]
    await frame.getByPlaceholder('请输入手机号').fill(phone)
    await frame.getByPlaceholder('请输入密码').fill(password)
    await frame.getByTestId('consent').click()
    await frame.getByRole('button', { name: '登录' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The signed-in record came from the stand-in: its name is on the mine tab.
    await expect(topFrame(page).getByText('陈晓东').first()).toBeVisible()
  })
})
