import service from '@/framework/core/service'
import { optional, shaped } from '@/framework/shape'
import type { Address, AddressInput, AddressPage, AreaNode, DetectedAddress } from './types/address'

const base = '/trel-user/api/auth/user_address'

/** An area tree: every level a list of areas; an area's own areas, where it names them, a list too. */
const areaTree: (value: unknown) => AreaNode[] = shaped([
  { children: (v: unknown) => (v === undefined ? undefined : areaTree(v)) },
])

export default {
  /** The user's addresses, ten to a page. */
  getAddressList: (pageNum: number, keyword: string) =>
    service
      .postJson({ url: `${base}/list`, data: { pageNum, keyword, pageSize: 10 } })
      .then(shaped<AddressPage>({ list: [] })),
  /** One address. */
  getAddressDetail: (addressId: number | string) =>
    service
      .postForm({ url: `${base}/get`, data: { addressId } })
      .then(shaped<Address | null>(optional({}))),
  /** The default address, if any. */
  getDefaultAddress: () =>
    service.post({ url: `${base}/default` }).then(shaped<Address | null>(optional({}))),
  /** Adds an address. */
  addAddress: (record: AddressInput) => service.postJson({ url: `${base}/add`, data: record }),
  /** Changes an address. */
  editAddress: (record: AddressInput) => service.postJson({ url: `${base}/update`, data: record }),
  /** Removes an address. */
  deleteAddress: (addressId: number | string) =>
    service.postForm({ url: `${base}/remove`, data: { addressId } }),
  /** Splits a pasted address text into its parts. */
  detectAddress: (address: string) =>
    service
      .postJson({ url: '/trel-common/api/auth/address', data: { address } })
      .then(shaped<Partial<DetectedAddress>>({})),
  /** The area tree down to a level. */
  getAreaByLevel: (level: number = 3) =>
    service
      .postForm({ url: '/trel-common/api/address/city', data: { level }, loadingText: '加载中...' })
      .then(areaTree),
  /** The payment channel's own area tree. */
  getAreaByYeePayLevel: (level: number = 3) =>
    service
      .postForm({
        url: '/trel-common/api/address/yee_pay/city',
        data: { level },
        loadingText: '加载中...',
      })
      .then(areaTree),
}
