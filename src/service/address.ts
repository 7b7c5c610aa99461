import service from '@/framework/core/service'
import type { Address, AddressInput, AddressPage, AreaNode, DetectedAddress } from './types/address'

const base = '/trel-user/api/auth/user_address'

export default {
  /** The user's addresses, ten to a page. */
  getAddressList: (pageNum: number, keyword: string) =>
    service.postJson<AddressPage>({
      url: `${base}/list`,
      data: { pageNum, keyword, pageSize: 10 },
    }),
  /** One address. */
  getAddressDetail: (addressId: number | string) =>
    service.postForm<Address>({ url: `${base}/get`, data: { addressId } }),
  /** The default address, if any. */
  getDefaultAddress: () => service.post<Address | null>({ url: `${base}/default` }),
  /** Adds an address. */
  addAddress: (record: AddressInput) => service.postJson({ url: `${base}/add`, data: record }),
  /** Changes an address. */
  editAddress: (record: AddressInput) => service.postJson({ url: `${base}/update`, data: record }),
  /** Removes an address. */
  deleteAddress: (addressId: number | string) =>
    service.postForm({ url: `${base}/remove`, data: { addressId } }),
  /** Splits a pasted address text into its parts. */
  detectAddress: (address: string) =>
    service.postJson<DetectedAddress>({ url: '/trel-common/api/auth/address', data: { address } }),
  /** The area tree down to a level. */
  getAreaByLevel: (level: number = 3) =>
    service.postForm<AreaNode[]>({
      url: '/trel-common/api/address/city',
      data: { level },
      loadingText: '加载中...',
    }),
  /** The payment channel's own area tree. */
  getAreaByYeePayLevel: (level: number = 3) =>
    service.postForm<AreaNode[]>({
      url: '/trel-common/api/address/yee_pay/city',
      data: { level },
      loadingText: '加载中...',
    }),
}
