/*
 * Gives each user two addresses on a reset, the first being the default, and hands out the live
 * list per uid.
 */
import { onReset } from '../core/state.ts'
import { users } from './users.ts'

export interface SeedAddress {
  addressId: number
  name: string
  mobile: string
  province: string
  city: string
  area: string
  details: string
  isDefault: boolean
}

export const addressState = { byUser: new Map<string, SeedAddress[]>(), nextId: 1 }

// The counter restarts before the lists are built because they draw from it: the first user gets
// ids 1 and 2, the second 3 and 4.
onReset(() => {
  addressState.nextId = 1
  addressState.byUser = new Map(
    users().map((u) => [
      u.uid,
      [
        {
          addressId: addressState.nextId++,
          name: u.userName,
          mobile: u.userPhone,
          province: '浙江省',
          city: '杭州市',
          area: '西湖区',
          details: '文三路 90 号 3 幢 501',
          isDefault: true,
        },
        {
          addressId: addressState.nextId++,
          name: u.userName,
          mobile: u.userPhone,
          province: '上海市',
          city: '上海市',
          area: '浦东新区',
          details: '世纪大道 100 号',
          isDefault: false,
        },
      ],
    ]),
  )
})

/**
 * An unknown uid gets an empty list that is stored first, so what a caller pushes into it is kept.
 */
export function addressesOf(uid: string): SeedAddress[] {
  let list = addressState.byUser.get(uid)
  if (!list) addressState.byUser.set(uid, (list = []))
  return list
}
