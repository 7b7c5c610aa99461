/** Input rules of the account pages. */

/** A login password: a letter first, then 5 to 17 letters, digits or underscores. */
export function checkPwd(password: string): boolean {
  return /^[a-zA-Z]\w{5,17}$/.test(password)
}

/** A mainland mobile number: "1" and ten more digits. */
export function isPhoneNumber(mobile: string): boolean {
  return /^1[0-9]{10}$/.test(mobile)
}

/** The readable part of a container failure: its `message`, else its `errMsg`, else its text. */
export function failureText(error: unknown): string {
  if (error && typeof error === 'object') {
    const { message, errMsg } = error as { message?: unknown; errMsg?: unknown }
    if (typeof message === 'string' && message) return message
    if (typeof errMsg === 'string' && errMsg) return errMsg
  }
  return error === undefined || error === null ? '' : String(error)
}
