import { route, type RouteContext } from '../../core/router.ts'
import { page } from '../../core/paging.ts'
import { messageState } from '../../data/messages.ts'
import { rankState } from '../../data/ranks.ts'

const a = '/trel-common/api/auth'
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''

const kind = (
  list: Array<Record<string, unknown>>,
  text: (r: Record<string, unknown>) => string,
) => ({ nums: list.filter((r) => !r.isRead).length, lastMessage: list[0] ? text(list[0]) : '' })

const steps = JSON.stringify([
  { action: '已揽收', acceptTime: '2024-05-20 10:00:00', acceptStation: '【杭州市】已收取快件' },
  { action: '运输中', acceptTime: '2024-05-21 08:00:00', acceptStation: '【上海转运中心】已发出' },
  { action: '已签收', acceptTime: '2024-05-22 14:00:00', acceptStation: '【上海市】已签收' },
])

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
  route('POST', `${a}/award/my_list`, (ctx) => {
    const all = rankState.activities
      .filter((r) => r.state === -1)
      .map((r, i) => ({
        id: i + 1,
        activityId: r.id,
        activityName: r.aname,
        awardName: '精美礼盒',
        awardImage: '/img/gift-box.jpg,/img/gift-box-2.jpg',
        awardTime: '2024-05-01 10:00:00',
        expireTime: '2099-06-01 10:00:00',
        state: rankState.fills.has(`${uid(ctx)}:${String(r.id)}`) ? 2 : 0,
        type: 1,
        editNum: 2,
        isExport: 0,
        phone: '13900001000',
        transportNo: 'SF1234567890',
        transportCode: 'SF',
      }))
    const start = Number(body(ctx).pk) || 0
    const list = all.slice(start, start + 10)
    const next = start + list.length
    return { list, have: next < all.length, pk: next < all.length ? String(next) : '' }
  }),
  route('POST', `${a}/award/traces`, (ctx) => [
    { transportName: '顺丰速运', transportNo: String(body(ctx).logisticCode ?? ''), traces: steps },
  ]),
]
