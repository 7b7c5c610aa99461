/** One of the user's addresses. */
export interface Address {
  addressId?: number | string
  id?: number | string
  name: string
  mobile: string
  province: string
  city: string
  area: string
  details: string
  isDefault?: boolean | number
  [field: string]: unknown
}

export interface AddressPage {
  list: Address[]
  total: number
}

/** Address fields for adding or changing one. */
export type AddressInput = Record<string, unknown>

/** The parts recognised in a pasted address text; each may be missing. */
export interface DetectedAddress {
  province?: string
  city?: string
  area?: string
  details?: string
  name?: string
  mobile?: string
}

/** A node of the area tree of the region picker. */
export interface AreaNode {
  id: number | string
  name: string
  children?: AreaNode[]
}
