/*
 * Pins down the requests of the address service and the loading notice around its area lookups.
 * The rows feed two checks: their names must match the service's methods, and `describeContract`
 * turns them into tests. Separate tests then follow what the user sees while an area tree is
 * fetched.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract, fakeBackEnd } from './test-kit'
import address from './address'

afterEach(restorePlatform)

const P = 'POST' as const
const J = 'json' as const
const ua = '/trel-user/api/auth/user_address'
const ca = '/trel-common/api/auth'

const addressRows = [
  {
    name: 'getAddressList',
    // Page and keyword are passed in; the page size of 10 is added by the service.
    call: () => address.getAddressList(1, '杭州'),
    method: P,
    type: J,
    path: `${ua}/list`,
    sent: { pageNum: 1, keyword: '杭州', pageSize: 10 },
  },
  {
    name: 'getAddressDetail',
    call: () => address.getAddressDetail(4),
    method: P,
    path: `${ua}/get`,
    sent: { addressId: '4' },
  },
  {
    name: 'getDefaultAddress',
    call: () => address.getDefaultAddress(),
    method: P,
    path: `${ua}/default`,
  },
  {
    name: 'addAddress',
    call: () => address.addAddress({ name: '林' }),
    method: P,
    type: J,
    path: `${ua}/add`,
    sent: { name: '林' },
  },
  {
    name: 'editAddress',
    call: () => address.editAddress({ addressId: 4 }),
    method: P,
    type: J,
    path: `${ua}/update`,
    sent: { addressId: 4 },
  },
  {
    name: 'deleteAddress',
    call: () => address.deleteAddress(4),
    method: P,
    path: `${ua}/remove`,
    sent: { addressId: '4' },
  },
  {
    name: 'detectAddress',
    call: () => address.detectAddress('浙江省杭州市'),
    method: P,
    type: J,
    path: `${ca}/address`,
    sent: { address: '浙江省杭州市' },
  },
  {
    name: 'getAreaByLevel',
    // Called without a level, so the row also fixes the default: 3, expected as the string '3'.
    call: () => address.getAreaByLevel(),
    method: P,
    path: '/trel-common/api/address/city',
    missingLists: true,
    sent: { level: '3' },
  },
  {
    name: 'getAreaByYeePayLevel',
    call: () => address.getAreaByYeePayLevel(2),
    method: P,
    path: '/trel-common/api/address/yee_pay/city',
    missingLists: true,
    sent: { level: '2' },
  },
]

describe('message, announcement, address and upload services', () => {
  it.each([{ name: 'address', mod: address, rows: addressRows }])(
    '$name has a contract row for every method',
    ({ mod, rows }) => {
      // Sorted, so row order doesn't matter; a method added without a row fails here.
      expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(mod).sort())
    },
  )

  it.each([
    { name: 'getAreaByLevel', call: () => address.getAreaByLevel() },
    { name: 'getAreaByYeePayLevel', call: () => address.getAreaByYeePayLevel() },
  ])('$name shows "加载中..." until the tree arrives', async ({ call }) => {
    const backEnd = fakeBackEnd()
    await call()
    // The whole log is compared, in order: the notice opens once and is already hidden when the
    // call settles.
    expect(backEnd.ui.log).toEqual(['loading:加载中...', 'hideLoading'])
  })
})

describeContract('address service on the wire', addressRows)
