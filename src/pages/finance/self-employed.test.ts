/*
 * Holds back the account answer, types a postcode into the application form, then lets the answer
 * in. The typed value must survive while the fields the answer does carry are filled in, with and
 * without a registered card.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, fakeHttp, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import { openPage, signedInAs } from '../user/components/test-kit'
import SelfEmployed from './self-employed.vue'

afterEach(() => {
  document.body.innerHTML = ''
  restorePlatform()
})

describe('individual-business application', () => {
  // The last column is the card number expected in the form: '6222' from the registered card,
  // blank when the answer has no `bankList`.
  it.each([
    ['no card on record', {}, ''],
    [
      'a registered card',
      { bankList: [{ isRegister: 1, cardNo: '6222', bankImg: '/img/c.jpg' }] },
      '6222',
    ],
  ])(
    'a slow account answer with %s keeps the postcode typed meanwhile',
    async (_, info, bankNo) => {
      signedInAs({ uid: '100030', token: 't30' })
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      fakeHttp(({ options }) =>
        readRequest(options as never).path.endsWith('account/info')
          ? gate.then(() => ({ data: envelope({ realName: '陈晓东', ...info }) }))
          : { data: envelope(null) },
      )
      const page = await openPage(SelfEmployed)
      // Typed while the gate is still closed. The answer holds no postcode, so replacing the whole
      // form with it would lose this value.
      await page.get('[placeholder="请输入邮政编码"]').setValue('310000')
      release()
      await flushPromises()
      const vm = page.vm as unknown as { form: Record<string, unknown> }
      expect(vm.form.postCode).toBe('310000')
      expect(vm.form.realName).toBe('陈晓东')
      // An unset field and an empty one both count as no card.
      expect(vm.form.bankNo ?? '').toBe(bankNo)
    },
  )
})
