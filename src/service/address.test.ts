import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/testing'
import { describeContract, fakeBackEnd } from './testing'
import address from './address'
import message from './message'
import announcement from './announcement'
import upload from './upload'

afterEach(restorePlatform)

const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const
const ua = '/trel-user/api/auth/user_address'
const ca = '/trel-common/api/auth'

const addressRows = [
  { name: 'getAddressList', call: () => address.getAddressList(1, '杭州'), method: P, type: J, path: `${ua}/list`, sent: { pageNum: 1, keyword: '杭州', pageSize: 10 } },
  { name: 'getAddressDetail', call: () => address.getAddressDetail(4), method: P, path: `${ua}/get`, sent: { addressId: '4' } },
  { name: 'getDefaultAddress', call: () => address.getDefaultAddress(), method: P, path: `${ua}/default` },
  { name: 'addAddress', call: () => address.addAddress({ name: '林' }), method: P, type: J, path: `${ua}/add`, sent: { name: '林' } },
  { name: 'editAddress', call: () => address.editAddress({ addressId: 4 }), method: P, type: J, path: `${ua}/update`, sent: { addressId: 4 } },
  { name: 'deleteAddress', call: () => address.deleteAddress(4), method: P, path: `${ua}/remove`, sent: { addressId: '4' } },
  { name: 'detectAddress', call: () => address.detectAddress('浙江省杭州市'), method: P, type: J, path: `${ca}/address`, sent: { address: '浙江省杭州市' } },
  { name: 'getAreaByLevel', call: () => address.getAreaByLevel(), method: P, path: '/trel-common/api/address/city', sent: { level: '3' } },
  { name: 'getAreaByYeePayLevel', call: () => address.getAreaByYeePayLevel(2), method: P, path: '/trel-common/api/address/yee_pay/city', sent: { level: '2' } },
]
const messageRows = [
  { name: 'getMyNews', call: () => message.getMyNews(), method: P, path: `${ca}/user_customer_dynamic/center` },
  { name: 'getByUser', call: () => message.getByUser(1), method: P, type: J, path: `${ca}/communication/queryCommunicationByUser`, sent: { flag: 1 } },
  { name: 'getComplianceData', call: () => message.getComplianceData(2), method: P, type: J, path: `${ca}/announcement_user/query/annAllUserInfo`, sent: { flag: 2 } },
]
const announcementRows = [
  { name: 'getComplianceData', call: () => announcement.getComplianceData({ flag: 2 }), method: P, type: J, path: `${ca}/announcement_user/query/annAllUserInfo`, sent: { pageNum: 1, pageSize: 20, flag: 2 } },
  { name: 'getQueryOrderList', call: () => announcement.getQueryOrderList(), method: P, type: J, path: `${ca}/user_customer_dynamic/queryOrderList`, sent: { pageNum: 1, pageSize: 20 } },
  { name: 'getQureyData', call: () => announcement.getQureyData(3, 5), method: P, type: J, path: `${ca}/user_customer_dynamic/queryList`, sent: { pageNum: 3, pageSize: 5 } },
]
const uploadRows = [
  { name: 'getToken', call: () => upload.getToken('png'), method: G, path: '/trel-common/api/qiniu/upload/update/token', sent: { extension: 'png', rulePath: '' } },
]

describe('message, announcement, address and upload services', () => {
  it.each([
    { name: 'address', mod: address, rows: addressRows },
    { name: 'message', mod: message, rows: messageRows },
    { name: 'announcement', mod: announcement, rows: announcementRows },
    { name: 'upload', mod: upload, rows: uploadRows },
  ])('$name has a contract row for every method', ({ mod, rows }) => {
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(mod).sort())
  })

  it.each([
    { name: 'getAreaByLevel', call: () => address.getAreaByLevel() },
    { name: 'getAreaByYeePayLevel', call: () => address.getAreaByYeePayLevel() },
  ])('$name shows "加载中..." until the tree arrives', async ({ call }) => {
    const backEnd = fakeBackEnd()
    await call()
    expect(backEnd.ui.log).toEqual(['loading:加载中...', 'hideLoading'])
  })
})

describeContract('address service on the wire', addressRows)
describeContract('message service on the wire', messageRows)
describeContract('announcement service on the wire', announcementRows)
describeContract('upload service on the wire', uploadRows)
