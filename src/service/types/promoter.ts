/**
 * Types a promoter's registration, with withdrawal-fee, bank and card-type records beside it; the
 * status may carry an empty `registerStatus`, which the registration record's type does not admit.
 */
export type AccountType = 'micro' | 'ind' | 'enp'

export interface PromoterStatus {
  registerStatus: 'S' | 'F' | 'U' | 'P' | ''
  registerMessage?: string
  accountType?: AccountType
  registerEnable?: boolean | number
}

export interface RegisterInfo {
  promoterRegDto: Record<string, unknown>
  registerStatus: 'S' | 'F' | 'P' | 'U'
  registerMessage?: string
  accountType?: AccountType
}

export interface WithdrawFee {
  feeAmt: number
  feeRate: number
}

export interface BankEntry {
  bankNo: string
  bankName: string
}

export interface CardType {
  type: string
  typeName: string
}
