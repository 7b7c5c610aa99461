/*
 * Walks the profile in one long browser test: the info page with its popups and phone switch, then
 * the pages for avatar, frame and nickname, WeChat id and sample address. Each page is pushed
 * above the info page, and after it returns its result is checked in the info page's own rows. The
 * steps build on each other: rows start unfilled, the uploaded picture is compared again after
 * saving, and the address can be saved only once, so they cannot be reordered freely.
 */
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { callPages, openApp, topFrame } from './helpers/stack'
import { animationsDone } from './helpers/settle'

const SHOTS = 'test-results/shots'
/**
 * The picture is kept as text and turned into a buffer at the file chooser, so the upload needs no
 * file on disk.
 */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#e85d75"/><circle cx="100" cy="80" r="40" fill="#fff"/></svg>'

test('the profile: job popup, phone switch, avatar and frame, WeChat id, nickname, sample address', async ({
  page,
  gateway,
}) => {
  test.setTimeout(90_000)
  await signIn(page, gateway, 30)
  // A test page hands the page stack over, so the nickname page (opened by nothing) can be pushed.
  await openApp(page, 'e2e/pages/a')
  expect(await callPages(page, 'navigateTo', { url: '/pages/user/info' })).toBe('ok')
  const info = topFrame(page)
  await expect(info.getByText('个人信息')).toBeVisible()
  // These rows must start unfilled, or the later checks on them would not prove that anything was
  // saved.
  await expect(info.getByTestId('row-wechat')).toHaveText('暂未绑定微信号')
  await expect(info.getByTestId('row-job')).toHaveText('待完善')
  await expect(info.getByTestId('row-address')).toHaveText('待完善')
  await page.screenshot({ path: `${SHOTS}/profile-info.png` })

  // The job popup takes three chips at most; "确定" saves them into the row.
  await info.getByTestId('row-job').click()
  const sheet = page.getByTestId('profile-sheet').filter({ hasText: '您的职业' })
  await expect(sheet.getByText('最多选3个')).toBeVisible()
  // Four taps meet a limit of three, so the last one, 退休人员, must not turn its chip on.
  for (const job of ['上班族', '学生', '全职妈妈', '退休人员']) await sheet.getByText(job).click()
  // The lit chips are read in page order, while the saved row below keeps the order of tapping:
  // 上班族, 学生, 全职妈妈. The array form also checks the count, so a fourth lit chip would fail.
  await expect(sheet.locator('.chip-group__chip--on')).toHaveText(['全职妈妈', '上班族', '学生'])
  await page.screenshot({ path: `${SHOTS}/profile-job-popup.png` })
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(info.getByTestId('row-job')).toHaveText('上班族,学生,全职妈妈')

  for (const [row, heading] of [
    ['channel', '经营渠道'],
    ['agent', '是否有代购经历'],
    ['interest', '日常兴趣爱好'],
  ] as const) {
    await info.getByTestId(`row-${row}`).click()
    const other = page.getByTestId('profile-sheet').filter({ hasText: heading })
    // The choice comes before the button is checked, so 确定 must still fit in the viewport with an
    // answer picked.
    if (row === 'agent') await other.getByText('我有代购经历').click()
    await expect(other.getByRole('button', { name: '确定' })).toBeInViewport()
    await animationsDone(page) // the sheet's slide-up
    await page.screenshot({ path: `${SHOTS}/profile-${row}-popup.png` })
    // The sheet is closed by its cross, not by 确定, so these three rounds confirm nothing. It must
    // be gone before the next row is tapped.
    await other.getByTestId('sheet-close').click()
    await expect(other).toBeHidden()
  }

  // A refused switch goes off, then back on a second later.
  await page.request.post(`${gateway.url}/__test/fault`, {
    data: {
      path: '/trel-user/api/auth/user/job_info/phone/protection/switch',
      code: 500,
      once: true,
    },
  })
  const phoneSwitch = info.getByTestId('phone-switch')
  await expect(phoneSwitch).toHaveAttribute('aria-checked', 'true')
  // The fault is armed before this tap, and only once, so that it meets this request and leaves
  // later ones alone. The switch must read true, false, then true, and the longer timeout leaves
  // room for the one-second pause.
  await phoneSwitch.click()
  await expect(phoneSwitch).toHaveAttribute('aria-checked', 'false')
  await expect(phoneSwitch).toHaveAttribute('aria-checked', 'true', { timeout: 3000 })

  // Edit: a new avatar uploads and shows; tapping the worn frame takes it off.
  await info.getByText('昵称').click()
  const edit = topFrame(page)
  await expect(edit.getByText('修改个人信息')).toBeVisible()
  await expect(edit.locator('.user-edit__tile--on')).toHaveCount(1)
  await expect(edit.locator('.avatar-view__frame')).toHaveCount(1)
  await animationsDone(page) // the slide-in animation
  await page.screenshot({ path: `${SHOTS}/profile-edit.png` })
  await page.request.post(`${gateway.url}/__test/fault`, {
    data: { path: '/trel-common/api/qiniu', delayMs: 800, once: true },
  })
  // The wait starts before the tap and is awaited after it, because a chooser that opened before
  // anyone listened would be missed. The 800 ms delay set above keeps the upload running long
  // enough for 上传中 to be seen.
  const chooser = page.waitForEvent('filechooser')
  await edit.getByTestId('edit-avatar').click()
  await (
    await chooser
  ).setFiles({ name: 'me.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(PICTURE) })
  await expect(page.getByText('上传中')).toBeVisible()
  await expect(edit.locator('.avatar-view__avatar')).toHaveAttribute(
    'src',
    /\/img\/pelk\/\d+\.svg$/,
  )
  // The uploaded address is kept so that the info page can be checked for the very same picture
  // after saving.
  const uploaded = await edit.locator('.avatar-view__avatar').getAttribute('src')
  await edit.locator('.user-edit__tile--on').click()
  await expect(edit.locator('.user-edit__tile--on')).toHaveCount(0)
  await expect(edit.locator('.avatar-view__frame')).toHaveCount(0)
  // A nickname of 21 characters is refused before anything is sent, the frame choice too.
  const nickname = edit.getByPlaceholder('请输入昵称')
  await nickname.fill('')
  // Five characters four times make 20, and the emoji is the 21st. It takes two UTF-16 units, so
  // the string's length is 22 while its count of characters is 21.
  await nickname.pressSequentially('晓东的小店'.repeat(4) + '😀', { delay: 10 })
  await edit.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('昵称需为1到20个字')).toBeVisible()
  const frameCalls = await page.request.get(
    `${gateway.url}/__test/requests?path=/trel-user/api/auth/user/avatar_frame`,
  )
  const sentFrames = ((await frameCalls.json()) as { data: Array<{ path: string }> }).data
  // Paths ending in /list are left out because loading the frames is expected. An empty rest shows
  // that taking the frame off was held back together with the refused nickname.
  expect(sentFrames.map((r) => r.path).filter((p) => !p.endsWith('/list'))).toEqual([])
  await nickname.fill('')
  await nickname.pressSequentially('晓东的小店', { delay: 10 })
  // Only this accepted submit saves the nickname, the new avatar and the removed frame, all three
  // of which are checked on the info page.
  await edit.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/user/info')
  await expect(info.locator('.avatar-view__avatar').first()).toHaveAttribute('src', uploaded!)
  await expect(info.getByTestId('row-name')).toHaveText('晓东的小店')
  await expect(info.locator('.avatar-view__frame')).toHaveCount(0)

  // The WeChat id page reports back through its event.
  await info.getByTestId('row-wechat').click()
  const wechat = topFrame(page)
  await expect(wechat.getByPlaceholder('请输入微信号')).toHaveValue('')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/profile-wechat.png` })
  await wechat.getByPlaceholder('请输入微信号').fill('xiaodong_88')
  await wechat.getByRole('button', { name: '确认修改' }).click()
  await expect(info.getByTestId('row-wechat')).toHaveText('xiaodong_88')

  // The nickname page (opened by no screen) reports its name the same way.
  expect(
    await callPages(page, 'navigateTo', { url: '/pages/user/name?name=%E6%99%93%E4%B8%9C' }),
  ).toBe('ok')
  const name = topFrame(page)
  // The name travels percent-encoded in the query, so it has to be decoded before it fills the
  // field.
  await expect(name.getByPlaceholder('请输入昵称')).toHaveValue('晓东')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/profile-name.png` })
  await name.getByPlaceholder('请输入昵称').fill('东哥')
  await name.getByRole('button', { name: '确认修改' }).click()
  await expect(info.getByTestId('row-name')).toHaveText('东哥')

  // The sample address: the picker fills the region; an empty form is refused; one saves.
  await info.getByTestId('row-address').click()
  const address = topFrame(page)
  await expect(address.getByText('寄样地址提交后不可更改，如需更改请联系客服或管家')).toBeVisible()
  await address.getByTestId('contact-service').click()
  // The form is still empty, and the message names its first missing field, the recipient.
  await address.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写收件人姓名')).toBeVisible()
  await address.getByPlaceholder('请填写收件人姓名').fill('陈晓东')
  // This number has ten digits, one short of a mainland mobile number, so the phone check must
  // refuse it.
  await address.getByPlaceholder('请填写收件人电话').fill('1380000003')
  await address.getByTestId('region-row').click()
  // The columns are picked from left to right because each list belongs to the choice before it:
  // 广州市 under 广东省, 天河区 under 广州市.
  await page.locator('.van-picker-column').nth(0).getByText('广东省').click()
  await page.locator('.van-picker-column').nth(1).getByText('广州市').click()
  await page.locator('.van-picker-column').nth(2).getByText('天河区').click()
  await page.screenshot({ path: `${SHOTS}/profile-region-picker.png` })
  await page.getByRole('button', { name: '确定' }).click()
  await expect(address.getByPlaceholder('请选择所在省份/城市/区县')).toHaveValue(
    '广东省广州市天河区',
  )
  // The text already holds a "|", yet the next submit must complain about the phone: the number is
  // checked before the separator.
  await address.getByTestId('detail-input').pressSequentially('天河路 385 号|2 单元', { delay: 10 })
  await address.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  await address.getByPlaceholder('请填写收件人电话').fill('13800000030')
  // A "|" would split the stored text in the wrong place: it is refused, not saved.
  await address.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('收件人和地址中不能含有“|”')).toBeVisible()
  await address.getByTestId('detail-input').fill('天河路 385 号')
  await address.getByPlaceholder('请填写收件人电话').fill('13800000030')
  await page.screenshot({ path: `${SHOTS}/profile-address.png` })
  await address.getByRole('button', { name: '提交' }).click()
  // The row joins region, "-", detail, "|", name, a space and phone. Reopening the form below has
  // to split this back into its fields.
  await expect(info.getByTestId('row-address')).toHaveText(
    '广东省广州市天河区-天河路 385 号|陈晓东 13800000030',
  )
  await page.screenshot({ path: `${SHOTS}/profile-info-filled.png` })

  await info.getByTestId('row-address').click()
  const again = topFrame(page)
  await expect(again.getByPlaceholder('请填写收件人姓名')).toHaveValue('陈晓东')
  await expect(again.getByTestId('detail-input')).toHaveValue('天河路 385 号')
  await again.getByRole('button', { name: '提交' }).click()
  // The same sentence also stands on the page as a notice, so last() takes the latest match. The
  // route check after it shows that the refused submit did not leave the page.
  await expect(
    page.getByText('寄样地址提交后不可更改，如需更改请联系客服或管家').last(),
  ).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/user/address')
})
