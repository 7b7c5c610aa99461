import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'

// Set up once for the whole app: Chinese texts, and relative times ("3 天", "2 小时前").
dayjs.extend(relativeTime)
dayjs.locale('zh-cn')

export default dayjs
