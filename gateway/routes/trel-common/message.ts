/*
 * Feeds the message centre: a summary with a count and latest text per kind, the paged lists
 * behind it, and the user's prizes with their parcel traces. Messages come from `messageState` and
 * are the same for each caller, while the prize list is selected by uid.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { cursorPage, page } from '../../core/paging.ts'
import { messageState } from '../../data/messages.ts'
import { awardState, myAwards } from '../../data/awards.ts'

const a = '/trel-common/api/auth'
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''

/**
 * Counts the unread entries but takes the text from the first entry, read or not. The list
 * therefore has to be ordered newest first for that text to be the latest; an empty list gives 0
 * and an empty string.
 */
const kind = (
  list: Array<Record<string, unknown>>,
  text: (r: Record<string, unknown>) => string,
) => ({ nums: list.filter((r) => !r.isRead).length, lastMessage: list[0] ? text(list[0]) : '' })

export default [
  route('POST', `${a}/user_customer_dynamic/center`, () => ({
    orderDynamic: kind(
      messageState.orderDynamics,
      (r) =>
        `${String((r.orderDynamicEntityDto as Record<string, unknown> | undefined)?.userName ?? '顾客')} 下单了`,
    ),
    userDynamic: kind(messageState.customerDynamics, (r) => String(r.content)),
    // Notices carry no read state: every notice of a kind counts.
    ...Object.fromEntries(
      (
        [
          ['systemDynamic', 1],
          ['complianceDynamic', 2],
        ] as const
      ).map(([key, flag]) => {
        // Flag 1 fills `systemDynamic` and flag 2 `complianceDynamic`; a kind without notices
        // still appears, with 0 and an empty text.
        const mine = messageState.notices.filter((n) => n.flag === flag)
        return [key, { nums: mine.length, lastMessage: String(mine[0]?.title ?? '') }]
      }),
    ),
    communicationDynamic: {
      nums: messageState.communications.length,
      lastMessage: String(messageState.communications[0]?.title ?? ''),
    },
  })),
  route('POST', `${a}/communication/queryCommunicationByUser`, () => ({
    list: messageState.communications,
  })),
  route('POST', `${a}/announcement_user/query/annAllUserInfo`, (ctx) =>
    page(
      messageState.notices.filter(
        (n) => !body(ctx).flag || String(n.flag) === String(body(ctx).flag),
      ),
      ctx.body,
      20,
    ),
  ),
  route('POST', `${a}/user_customer_dynamic/queryOrderList`, (ctx) =>
    page(messageState.orderDynamics, ctx.body, 20),
  ),
  route('POST', `${a}/user_customer_dynamic/queryList`, (ctx) =>
    page(messageState.customerDynamics, ctx.body, 20),
  ),

  // The prizes of the user (endpoints of our own; see docs/award-endpoints.md).
  route('POST', `${a}/award/my_list`, (ctx) => cursorPage(myAwards(uid(ctx)), body(ctx).pk)),
  route('POST', `${a}/award/traces`, (ctx) => {
    // A blank number is an error, while a number with no known parcel simply has an empty trace.
    const no = String(body(ctx).logisticCode ?? '').trim()
    if (!no) throw new GatewayError(34010, '缺少快递单号')
    return awardState.parcels.get(no) ?? []
  }),
]
