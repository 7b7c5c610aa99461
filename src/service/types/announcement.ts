/** A system or compliance notice (`content` is HTML). */
export interface Notice {
  id?: number | string
  title: string
  content: string
  updateTime: string
}

/** A customer's order notice. */
export interface OrderDynamic {
  title: string
  isRead: boolean | number
  orderDynamicEntityDto: {
    detail: string
    orderNo: string
    userName: string
    createTime: string
    earMoney: number | string
  }
}

/** A customer activity notice. */
export interface CustomerDynamic {
  title: string
  isRead: boolean | number
  userName: string
  content: string
  createTime: string
  comment?: string
}

export type ComplianceQuery = { pageNum?: number; pageSize?: number; flag?: number | string }
