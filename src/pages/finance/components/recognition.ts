/** What the back end recognised from the uploaded photos, with absent values as empty text. */
export interface Recognised {
  frontImg: string
  backImg: string
  bankImg: string
  name: string
  cardNo: string
  bankNo: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Reads a recognition answer; anything malformed gives empty values. */
export function recognised(answer: unknown): Recognised {
  const a = (answer && typeof answer === 'object' ? answer : {}) as {
    userInfo?: Record<string, unknown> | null
    bankInfo?: Array<Record<string, unknown> | null> | null
  }
  const user = a.userInfo && typeof a.userInfo === 'object' ? a.userInfo : {}
  const bank = (Array.isArray(a.bankInfo) ? a.bankInfo[0] : undefined) ?? {}
  return {
    frontImg: text(user.idCardFrontUrl),
    backImg: text(user.idCardBackUrl),
    bankImg: text(bank.bankImg),
    name: text(user.realName),
    cardNo: text(user.idCard),
    bankNo: text(bank.cardNo),
  }
}
