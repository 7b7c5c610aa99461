import { pages } from '@/platform'

/** The part of a password page the save needs. */
export interface PasswordPage {
  busy: boolean
  $toast(title: string, icon?: 'success'): Promise<void>
}

/**
 * Sends a password change, marking the page busy while it is out; on success toasts "修改成功"
 * and goes `back` pages back. A refusal has been shown by the client and leaves the fields as typed.
 */
export function savePassword(
  page: PasswordPage,
  request: () => Promise<unknown>,
  back: number,
): Promise<void> {
  page.busy = true
  return request()
    .then(
      async () => {
        await page.$toast('修改成功', 'success')
        await pages.backOrHome({ delta: back })
      },
      () => undefined,
    )
    .finally(() => {
      page.busy = false
    })
}
