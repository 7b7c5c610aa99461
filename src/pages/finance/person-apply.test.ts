/*
 * Sets two readings of an ID card against each other: the one the page asks for on opening is held
 * back, and the one caused by a new photo is answered at once. Only then is the older answer
 * released, and the form must still show the newer photo and name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, fakeHttp, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import { openPage, signedInAs } from '../user/components/test-kit'
import PersonApply from './person-apply.vue'

afterEach(() => {
  document.body.innerHTML = ''
  restorePlatform()
})

const reading = (front: string, name: string) => ({
  userInfo: { idCardFrontUrl: front, realName: name, idCard: '330106' },
  bankInfo: [],
})

describe('member authentication', () => {
  it('a slow first reading never replaces the photo taken meanwhile nor its newer reading', async () => {
    signedInAs({ uid: '100030', token: 't30' })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let readings = 0
    fakeHttp(({ options }) => {
      if (!readRequest(options as never).path.endsWith('account/go_auth'))
        return { data: envelope(null) }
      // Counted as requests arrive, so the first is the held one whatever order the answers take.
      readings += 1
      return readings === 1
        ? gate.then(() => ({ data: envelope(reading('/img/old.jpg', '旧名')) }))
        : { data: envelope(reading('/img/new.jpg', '陈晓东')) }
    })
    const page = await openPage(PersonApply)
    // Stands for the user replacing the front photo while the first reading is still out.
    page.findAllComponents({ name: 'PhotoRow' })[0]!.vm.$emit('update:value', ['/img/new.jpg'])
    await flushPromises()
    release()
    await flushPromises()
    const vm = page.vm as unknown as { frontList: string[]; name: string }
    // Proves that the new photo did start its own reading; without it the two checks below would
    // say nothing about a race.
    expect(readings).toBe(2)
    expect(vm.frontList).toEqual(['/img/new.jpg'])
    expect(vm.name).toBe('陈晓东')
  })
})
