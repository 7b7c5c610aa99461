import { route } from '../../core/router.ts'

const carriers = [
  { name: '顺丰速运', code: 'SF', jp: 'sf' },
  { name: '中通快递', code: 'ZTO', jp: 'zt' },
  { name: '圆通速递', code: 'YTO', jp: 'yt' },
  { name: '韵达快递', code: 'YD', jp: 'yd' },
  { name: '京东物流', code: 'JD', jp: 'jd' },
  { name: '邮政EMS', code: 'EMS', jp: 'ems' },
]

export default [route('GET', '/trel-common/api/transport/all_list', () => carriers)]
