export interface BankCard {
  id: number | string
  bankNo: string
  bankName: string
  bankAccountNo: string
  isDef: boolean | number
  trxAccountId?: number | string
}

/** The partner enterprise's withdrawal account. */
export interface PartnerBank {
  bankCode: string
  accountName: string
  bankName: string
  bankAccount: string
}

/** The user's last withdrawal, as the withdrawal form prefills it. */
export interface LastWithdrawal {
  userName?: string
  accountName?: string
  accountNo?: string
}
