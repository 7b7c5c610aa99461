/*
 * Lists the request that each group-purchase method should send and hands the table to the shared
 * contract runner, restoring the platform after each test.
 */
import { afterEach } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import groupPurchase from './group-purchase'

afterEach(restorePlatform)

const base = '/trel-user/api/auth/user/recommend/goods'

describeContract('group-purchase service on the wire', [
  {
    name: 'getMenber',
    call: () => groupPurchase.getMenber(),
    method: 'POST',
    path: `${base}/member_list`,
    type: 'json',
  },
  {
    name: 'getOfficial',
    call: () => groupPurchase.getOfficial(),
    method: 'POST',
    path: '/trel-marketing/api/auth/goods/recommend/official',
    type: 'json',
  },
  { name: 'myGood', call: () => groupPurchase.myGood(), method: 'POST', path: base, type: 'json' },
  {
    name: 'add',
    call: () => groupPurchase.add('3,5'),
    method: 'POST',
    path: `${base}/add`,
    sent: { goodsIds: '3,5' },
  },
  {
    name: 'follow (0 is the official list)',
    // Ids travel in a form post, so the number 0 is expected as the text "0"; dropping it as falsy
    // would lose the official list.
    call: () => groupPurchase.follow(0),
    method: 'POST',
    path: `${base}/follow`,
    sent: { targetId: '0' },
  },
  {
    name: 'remove',
    call: () => groupPurchase.remove(9),
    method: 'POST',
    path: `${base}/remove`,
    sent: { id: '9' },
  },
  {
    name: 'getPastProductList',
    // This body goes as JSON, so the page numbers stay numbers, unlike the ids in the form posts
    // above.
    call: () => groupPurchase.getPastProductList({ pageNum: 1, pageSize: 10, keyword: '茶' }),
    method: 'POST',
    path: '/trel-marketing/api/auth/goods/list',
    type: 'json',
    sent: { pageNum: 1, pageSize: 10, keyword: '茶' },
  },
])
