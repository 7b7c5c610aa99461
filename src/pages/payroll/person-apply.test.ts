/*
 * Checks what the page does when the submit request times out and it cannot know whether the back
 * end took the form. `submitLost` opens the page, taps submit, lets the check waits pass and
 * returns the page, the requests sent and the toasts. The two cases differ only in the form that
 * is read after the timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, fakeHttp, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import { CHECK_WAITS, NOT_CONFIRMED_MSG } from '@/framework/core/write-outcome'
import { openPage, signedInAs, toastTitles } from '../user/components/test-kit'
import PersonApply from './person-apply.vue'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  restorePlatform()
})

const FORM = {
  step: '',
  state: 0,
  form: {
    groupForms: [{ items: [{ fieldName: 'realName', fieldType: 'input', value: '陈晓东' }] }],
  },
}

describe('a payroll form submission whose answer is lost', () => {
  // The submission times out; the form read again after it says whether the back end has it.
  async function submitLost(formAfter: Record<string, unknown>) {
    const ui = signedInAs({ uid: '100030', token: 't30' })
    const sent: string[] = []
    // Counts the form reads: the first, made as the page opens, gets `FORM`, and each later one
    // gets `formAfter`.
    let forms = 0
    fakeHttp(({ options }) => {
      const path = readRequest(options as never).path
      sent.push(path.split('/').at(-1)!)
      if (path.endsWith('payroll2/submit')) throw { errMsg: 'request:fail timeout' }
      if (path.endsWith('payroll2/forms'))
        return { data: envelope(forms++ === 0 ? FORM : formAfter) }
      return { data: envelope(null) }
    })
    const page = await openPage(PersonApply, { channelId: 'lgsw', positionType: 'personal' })
    // Switched on only after the page has opened, so that opening runs on real timers and the
    // waits after the tap on fake ones.
    vi.useFakeTimers()
    await page.get('.submit-footer__submit').trigger('click')
    // Advancing by the sum of the waits passes all the checks in one go.
    await vi.advanceTimersByTimeAsync(CHECK_WAITS.reduce((a, b) => a + b, 0))
    await flushPromises()
    return { page, sent, toasts: toastTitles(ui) }
  }

  it('that landed shows the confirmation step from the form read again, sending it once', async () => {
    const { page, sent, toasts } = await submitLost({ ...FORM, step: 'submit', token: 'tk' })
    // A blind retry after the timeout would show up here as a second "submit".
    expect(sent.filter((p) => p === 'submit')).toHaveLength(1)
    expect(page.find('.common-header__title').text()).toBe('信息确认')
    expect(toasts).toEqual(['提交结果确认中，请稍后查看记录'])
  })

  it('that did not land keeps the form, says so, and takes the next tap', async () => {
    const { page, sent, toasts } = await submitLost(FORM)
    expect(toasts).toEqual(['提交结果确认中，请稍后查看记录', NOT_CONFIRMED_MSG])
    expect(page.find('.common-header__title').text()).toBe('签约认证')
    // `sent` is the array the fake back end keeps filling, so a second entry proves the button was
    // released again.
    await page.get('.submit-footer__submit').trigger('click')
    await flushPromises()
    expect(sent.filter((p) => p === 'submit')).toHaveLength(2)
  })
})
