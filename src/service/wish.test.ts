/*
 * Pins what the two wish calls put on the wire: the method, path and payload each must send. The
 * form call turns the number 1 into the text "1", while the JSON call keeps numbers.
 */
import { afterEach } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import wish from './wish'

afterEach(restorePlatform)

describeContract('wish service on the wire', [
  {
    name: 'addWishshop',
    call: () => wish.addWishshop({ shopTitle: '猫砂', cateFirstId: 1 }),
    method: 'POST',
    path: '/trel-marketing/api/auth/wish/add',
    type: 'json',
    sent: { shopTitle: '猫砂', cateFirstId: 1 },
  },
  {
    name: 'selectCategorywish',
    call: () => wish.selectCategorywish({ level: 1 }),
    method: 'POST',
    path: '/trel-marketing/api/wish/cate/list_all',
    sent: { level: '1' },
  },
])
