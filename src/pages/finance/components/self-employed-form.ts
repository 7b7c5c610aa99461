/** The individual-business application as the form holds it; a field left out was not in the account info. */
export interface Application {
  backImgList: string[]
  bankNo?: string
  bank_img?: string
  realName?: string
  idCard?: string
  portrait: string[]
  postCode: string
  eduLevel: string | number
  politicalStatus: string | number
  careerStatus: string | number
  sign: string
}

interface BankEntry {
  isRegister?: unknown
  cardNo?: unknown
  bankImg?: unknown
}

export interface AccountInfo {
  realName?: unknown
  idCard?: unknown
  bankList?: BankEntry[] | null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The form's record from the account info: the registered card's picture and number, the holder. */
export function applicationFrom(info: AccountInfo | null | undefined): Application {
  const form: Application = {
    backImgList: [],
    portrait: [],
    postCode: '',
    eduLevel: '',
    politicalStatus: '',
    careerStatus: '',
    sign: '',
  }
  const list = Array.isArray(info?.bankList) ? info.bankList : []
  const registered = list.find((c) => c && Number(c.isRegister) === 1)
  if (registered) {
    form.backImgList = registered.bankImg ? [text(registered.bankImg)] : []
    form.bankNo = text(registered.cardNo)
    form.bank_img = text(registered.bankImg)
  }
  if (info?.realName !== undefined && info.realName !== null) form.realName = text(info.realName)
  if (info?.idCard !== undefined && info.idCard !== null) form.idCard = text(info.idCard)
  return form
}

/**
 * The card read again after a card photo changed: the first entry, registered or not. Its number and
 * its picture go together, so the application never pairs one card's number with another's picture.
 */
export function rereadCard(info: AccountInfo | null | undefined): {
  bankNo?: string
  bank_img?: string
} {
  const first = Array.isArray(info?.bankList) ? info.bankList[0] : undefined
  if (!first) return {}
  return { bankNo: text(first.cardNo), bank_img: text(first.bankImg) }
}

/** "下一步" waits for every field present: no empty text, no empty list (fields never carried don't count). */
export function incomplete(form: Application): boolean {
  return Object.values(form).some((v) => v === '' || (Array.isArray(v) && v.length === 0))
}

const REVIEW: Record<string, number> = { STATUS_2: 1, STATUS_3: 2, STATUS_4: -2 }

/** The review state an individual-business check maps to; undefined leaves the page as it is. */
export function reviewState(individualStatus: unknown): number | undefined {
  return REVIEW[text(individualStatus)]
}

/** The review state a page query asks for: its number, 1 when it is 0 or no number; none when empty. */
export function queryReview(status: string | undefined): number | undefined {
  if (status === undefined || status === '') return undefined
  const n = Number(status)
  return Number.isFinite(n) && n !== 0 ? n : 1
}

/** What `individualRegister` is sent. */
export function registerBody(form: Application, channelId: string) {
  return {
    careerStatus: form.careerStatus,
    eduLevel: form.eduLevel,
    postCode: form.postCode,
    politicalStatus: form.politicalStatus,
    sign: form.sign,
    cardNo: form.bankNo,
    bank_img: form.bank_img,
    portrait: form.portrait[0],
    channelId,
  }
}
