/** Input rules of the account pages. */

/** A login password: a letter first, then 5 to 17 letters, digits or underscores. */
export function checkPwd(password: string): boolean {
  return /^[a-zA-Z]\w{5,17}$/.test(password)
}

/**
 * What is wrong with a new password and its confirmation, as the toast says it ('' for nothing):
 * first any of `checked` breaking the rule, then a confirmation that differs.
 */
export function passwordFault(checked: string[], password: string, again: string): string {
  if (checked.some((p) => !checkPwd(p))) return '密码是6-18位，且以字母开头'
  if (password !== again) return '2次输入密码不一致，请确认'
  return ''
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
