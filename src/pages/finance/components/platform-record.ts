// How the payout-account registration page turns a loaded record into its form, and what stops a
// submit.
import type { AreaNode } from '@/service/types/address'
import type { BankEntry, CardType } from '@/service/types/promoter'
import {
  findArea,
  missingField,
  sameCode,
  type AreaPick,
  type RegistrationForm,
  type RegistrationPhotos,
} from '@/components/manage/promoter-registration'

export type RegisterStatus = '' | 'S' | 'F' | 'P' | 'U'

export const emptyForm = (): RegistrationForm => ({
  legalName: '',
  merShortName: '',
  legalCertType: '',
  cardName: '',
  legalIdCard: '',
  legalMobile: '',
  bankAccountNo: '',
  bankCode: '',
  bankName: '',
  merProvince: '',
  merCity: '',
  merDistrict: '',
  merProvinceName: '',
  merCityName: '',
  merDistrictName: '',
  merAddress: '',
})

const given = (id: unknown) => id !== undefined && id !== null && id !== ''

/** The picture ids of a record's identity photos, back first, as the images are asked for. */
export function photoIds(record: Record<string, unknown>): unknown[] {
  return [record.legalIdCardPicBack, record.legalIdCardPicFront].filter(given)
}

/** What the page holds of a loaded registration. */
export interface LoadedRecord {
  original: Record<string, unknown>
  status: RegisterStatus
  message: string
  modifyInfoEnable: boolean
  addresses: { front?: string; back?: string }
  form: RegistrationForm
  photos: RegistrationPhotos
  areaDefault: AreaPick | null
}

/**
 * A registration as the back end answered it, with its photos' addresses, the area tree and the
 * bank and card-type lists: names come from the lists where they know the code, else from the
 * record itself.
 */
export function loadedRecord(
  info: { registerStatus?: unknown; registerMessage?: unknown; promoterRegDto?: unknown } | null,
  images: Record<string, string>,
  tree: AreaNode[],
  banks: BankEntry[],
  cardTypes: CardType[],
): LoadedRecord {
  const record = (info?.promoterRegDto ?? {}) as Record<string, unknown>
  const frontId = record.legalIdCardPicFront
  const backId = record.legalIdCardPicBack
  const area = findArea(tree, record.merProvince, record.merCity, record.merDistrict)
  const addresses = {
    front: frontId ? images[String(frontId)] : undefined,
    back: backId ? images[String(backId)] : undefined,
  }
  return {
    original: { ...record },
    status: (info?.registerStatus ?? '') as RegisterStatus,
    message: String(info?.registerMessage ?? ''),
    modifyInfoEnable: record.modifyInfoEnable !== false && record.modifyInfoEnable !== 0,
    addresses,
    form: {
      ...emptyForm(),
      ...record,
      merProvinceName: area.province?.name ?? String(record.merProvinceName ?? ''),
      merCityName: area.city?.name ?? String(record.merCityName ?? ''),
      merDistrictName: area.area?.name ?? String(record.merDistrictName ?? ''),
      bankName:
        banks.find((b) => b.bankNo === record.bankCode)?.bankName ?? String(record.bankName ?? ''),
      cardName:
        cardTypes.find((t) => sameCode(t.type, record.legalCertType))?.typeName ??
        String(record.cardName ?? ''),
    },
    photos: {
      front: addresses.front ? [addresses.front] : [],
      back: addresses.back ? [addresses.back] : [],
    },
    areaDefault: area.province && area.city && area.area ? area : null,
  }
}

/** "省/市/区" of the form, as far as it is chosen. */
export function areaText(f: RegistrationForm): string {
  return [f.merProvinceName, f.merCityName, f.merDistrictName].filter(Boolean).join('/')
}

/** Where the card-type picker opens: the form's type, else the first. */
export function typeIndex(cardTypes: CardType[], code: unknown): number {
  return Math.max(
    0,
    cardTypes.findIndex((t) => sameCode(t.type, code)),
  )
}

/**
 * What stops a submit: a first registration not yet agreed to opens the agreement; else the
 * first missing field's words ('' when nothing does).
 */
export function submitBlock(
  loaded: boolean,
  agreed: boolean,
  form: RegistrationForm,
  photos: RegistrationPhotos,
): { agreement: true } | { missing: string } | null {
  if (!loaded && !agreed) return { agreement: true }
  const missing = missingField(form, photos)
  return missing ? { missing } : null
}
