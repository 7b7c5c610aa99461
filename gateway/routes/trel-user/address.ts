/*
 * Keeps the address book of the signed-in user. Adding and updating both pass the input through
 * checked and then keepOneDefault, which together leave at most one default address. Lookups by id
 * search only the caller's own list, so an id from another user's list is reported as not
 * existing. Removing the default picks no successor, and the default route then answers null.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { page } from '../../core/paging.ts'
import { addressesOf, addressState, type SeedAddress } from '../../data/addresses.ts'

const b = '/trel-user/api/auth/user_address'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>

/**
 * Builds a new object from the known fields only, so an addressId or any extra field in the body
 * cannot reach the stored address. City and area may stay empty. true, 1 and '1' mean default,
 * anything else does not.
 */
function checked(input: Record<string, unknown>): Omit<SeedAddress, 'addressId'> {
  const text = (k: string) => String(input[k] ?? '').trim()
  if (!text('name')) throw new GatewayError(30001, '请填写收货人')
  if (!/^1\d{10}$/.test(text('mobile'))) throw new GatewayError(30002, '请填写正确的手机号')
  if (!text('province') || !text('details')) throw new GatewayError(30003, '请填写完整地址')
  const isDefault = input.isDefault === true || input.isDefault === 1 || input.isDefault === '1'
  return {
    name: text('name'),
    mobile: text('mobile'),
    province: text('province'),
    city: text('city'),
    area: text('area'),
    details: text('details'),
    isDefault,
  }
}

function find(ctx: RouteContext, id: unknown) {
  // Ids are compared as text, so 7 in the list matches '7' from the client.
  const a = addressesOf(uid(ctx)).find((x) => String(x.addressId) === String(id))
  if (!a) throw new GatewayError(30004, '地址不存在')
  return a
}

/**
 * The comparison is by reference, so chosen must be the very element in the list and not a copy.
 * If it is not a default, the others keep their marks.
 */
function keepOneDefault(list: SeedAddress[], chosen: SeedAddress) {
  if (chosen.isDefault) for (const a of list) a.isDefault = a === chosen
}

export default [
  route('POST', `${b}/list`, (ctx) => {
    // The keyword is looked for in name and address joined without gaps, so it may run across
    // province and city. The phone number is not searched.
    const kw = String(body(ctx).keyword ?? '')
    const all = addressesOf(uid(ctx)).filter(
      (a) => !kw || `${a.name}${a.province}${a.city}${a.area}${a.details}`.includes(kw),
    )
    return page(all, ctx.body)
  }),
  route('POST', `${b}/get`, (ctx) => find(ctx, body(ctx).addressId)),
  route('POST', `${b}/default`, (ctx) => addressesOf(uid(ctx)).find((a) => a.isDefault) ?? null),
  route('POST', `${b}/add`, (ctx) => {
    const list = addressesOf(uid(ctx))
    // The id is taken before checked runs, so a refused address leaves a gap in the numbering.
    const a = { addressId: addressState.nextId++, ...checked(body(ctx)) }
    list.unshift(a)
    keepOneDefault(list, a)
    return { addressId: a.addressId }
  }),
  route('POST', `${b}/update`, (ctx) => {
    const a = find(ctx, body(ctx).addressId ?? body(ctx).id)
    // Replaces all the fields at once while keeping the object and its addressId. A city left out
    // of the request becomes ''.
    Object.assign(a, checked(body(ctx)))
    keepOneDefault(addressesOf(uid(ctx)), a)
    return true
  }),
  route('POST', `${b}/remove`, (ctx) => {
    const a = find(ctx, body(ctx).addressId)
    addressState.byUser.set(
      uid(ctx),
      addressesOf(uid(ctx)).filter((x) => x !== a),
    )
    return true
  }),
]
