/** One kind of the message centre's summary. */
export interface NewsKind {
  nums: number
  lastMessage: string
}

export interface MessageCentre {
  orderDynamic?: NewsKind
  userDynamic?: NewsKind
  systemDynamic?: NewsKind
  complianceDynamic?: NewsKind
  communicationDynamic?: NewsKind
}

/** A private message of the steward (`content` is HTML). */
export interface Communication {
  src: string
  title: string
  updateTime: string
  content: string
}
