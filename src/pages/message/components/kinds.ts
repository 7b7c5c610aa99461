import type { MessageCentre, NewsKind } from '@/service/types/message'

/** The message centre's five kinds, in the order they are shown. */
export const MESSAGE_KINDS = [
  {
    label: '客户订单',
    icon: 'a-kehudingdan2x',
    url: '/pages/message/userlist',
    dataIndex: 'orderDynamic',
  },
  {
    label: '客户动态',
    icon: 'a-kehudongtai2x',
    url: '/pages/message/useractive',
    dataIndex: 'userDynamic',
  },
  {
    label: '系统通知',
    icon: 'a-xitongtongzhi2x',
    url: '/pages/message/compliance',
    dataIndex: 'systemDynamic',
  },
  {
    label: '合规通知',
    icon: 'a-heguitongzhi2x',
    url: '/pages/message/compliance',
    dataIndex: 'complianceDynamic',
  },
  {
    label: '管家私信',
    icon: 'a-guanjiasixin2x',
    url: '/pages/message/private',
    dataIndex: 'communicationDynamic',
  },
] as const satisfies ReadonlyArray<{
  label: string
  icon: string
  url: string
  dataIndex: keyof MessageCentre
}>

export interface KindRow {
  label: string
  icon: string
  url: string
  /** The badge's count; 0 when none is shown. */
  badge: number
  lastMessage: string
}

/** The rows of the message centre from a summary (any shape: a missing or odd record shows nothing). */
export function kindRows(summary: unknown): KindRow[] {
  const record = (summary && typeof summary === 'object' ? summary : {}) as Record<string, unknown>
  return MESSAGE_KINDS.map((kind) => {
    const raw = record[kind.dataIndex]
    const news = (raw && typeof raw === 'object' ? raw : {}) as Partial<NewsKind>
    const nums = Number(news.nums)
    const last = typeof news.lastMessage === 'string' ? news.lastMessage : ''
    return {
      label: kind.label,
      icon: kind.icon,
      url: kind.url,
      badge: Number.isFinite(nums) && nums > 0 ? nums : 0,
      lastMessage: last || '暂无消息',
    }
  })
}
