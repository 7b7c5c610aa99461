/*
 * Mounts the live income page over a back end that answers with day records alone, then reads the
 * total shown. As no total is answered, the page has to work it out from the days.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { flushPromises } from '@vue/test-utils'
import { freshPageRoad, mountPage } from '@/framework/test-kit'
import { envelope, fakeHttp } from '@/platform/test-kit'
import LiveManagement from './live-management.vue'

freshPageRoad()

describe('live income of a month', () => {
  it.each([
    { amount: 79.2, total: '￥79.20' },
    { amount: 1234.5, total: '￥1,234.50' },
    { amount: undefined, total: '￥0' },
  ])(
    'a first day of $amount totals $total, as the manage tab writes amounts',
    async ({ amount, total }) => {
      // The first of the current month as a number, such as 20240501.
      const first = Number(dayjs().format('YYYYMM01'))
      const dateInfos = amount === undefined ? [] : [{ date: first, liveProfitAmt: amount }]
      fakeHttp(() => ({ data: envelope({ dateInfos }) }))
      const w = mountPage(
        LiveManagement,
        {},
        { uid: '100030', token: 't', grade: 30 },
        { global: { stubs: { CommonHeader: true, PelkIcon: true, Empty: true } } },
      )
      await flushPromises()
      // With no day records the total is a bare ￥0, without the two decimals other amounts get.
      expect(w.get('.cal__total b').text()).toBe(total)
    },
  )
})
