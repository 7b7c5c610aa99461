const CARD_PAGE = '/sp-user/user/card'

/** The invitation link of a fresh code; the card page takes its values as written. */
export function inviteLink(root: string, inviteCode: string, uid: unknown): string {
  return `${root}${CARD_PAGE}?iCode=${inviteCode}&uid=${String(uid ?? '')}&textId=1`
}

/** The link of a forwarded card. */
export function cardLink(
  root: string,
  card: { effectiveTime?: unknown; inviteCode?: unknown },
  uid: unknown,
): string {
  return (
    `${root}${CARD_PAGE}?time=${String(card.effectiveTime ?? '')}` +
    `&iCode=${String(card.inviteCode ?? '')}&uid=${String(uid ?? '')}&textId=2`
  )
}
