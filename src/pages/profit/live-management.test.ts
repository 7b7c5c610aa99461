import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { setupRequestRoad } from '@/framework/test-kit'
import { callPageHook } from '@/platform/page-stack/hooks'
import { envelope, fakeHttp, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import user from '@/service/user'
import LiveManagement from './live-management.vue'

beforeEach(() => {
  memoryStorage()
  recordUi()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
})
afterEach(() => restorePlatform())

describe('live income of a month', () => {
  it.each([
    { amount: 79.2, total: '￥79.20' },
    { amount: 1234.5, total: '￥1,234.50' },
    { amount: undefined, total: '￥0' },
  ])(
    'a first day of $amount totals $total, as the manage tab writes amounts',
    async ({ amount, total }) => {
      const first = Number(dayjs().format('YYYYMM01'))
      const dateInfos = amount === undefined ? [] : [{ date: first, liveProfitAmt: amount }]
      fakeHttp(() => ({ data: envelope({ dateInfos }) }))
      const w = mount(LiveManagement, {
        global: {
          plugins: [framework],
          stubs: { CommonHeader: true, PelkIcon: true, Empty: true },
        },
      })
      user.changeCurrentUser({ uid: '100030', token: 't', grade: 30 })
      callPageHook(w.vm.$, 'onLoad', {})
      await flushPromises()
      expect(w.get('.cal__total b').text()).toBe(total)
    },
  )
})
