/** The four inputs of the sample-address form. */
export interface SampleAddress {
  name: string
  phone: string
  /** Province, city and district names written one after the other. */
  city: string
  /** The detail address. */
  receiv: string
}

export const PHONE_RULE = /^1[0-9]{10}$/

/** The one text the back end keeps: region-detail|name phone. */
export function joinAddress(a: SampleAddress): string {
  const t = (v: string) => v.trim()
  return `${t(a.city)}-${t(a.receiv)}|${t(a.name)} ${t(a.phone)}`
}

/** Reads a stored text back into the four inputs. */
export function splitAddress(text: string): SampleAddress {
  if (!text) return { name: '', phone: '', city: '', receiv: '' }
  const dash = text.indexOf('-')
  const bar = text.indexOf('|')
  const city = dash < 0 ? '' : text.slice(0, dash)
  const receiv = text.slice(dash + 1, bar < 0 ? undefined : bar)
  let name = ''
  if (bar >= 0) {
    const blank = text.indexOf(' ', bar + 1)
    name = text.slice(bar + 1, blank < 0 ? undefined : blank)
  }
  return { name, phone: text.slice(-11), city, receiv }
}

/**
 * What is wrong with the form, as the message to show, or '' when it may be saved: every part is
 * needed (each missing one named by its row's placeholder), the phone must be a mobile number, and
 * nothing may hold what the stored text is split at (a "|" anywhere, a blank inside the name), or
 * the address would read back wrong.
 */
export function addressProblem(a: SampleAddress): string {
  if (!a.name.trim()) return '请填写收件人姓名'
  if (!a.phone.trim()) return '请填写收件人电话'
  if (!a.city.trim()) return '请选择所在省份/城市/区县'
  if (!a.receiv.trim()) return '请填写详细地址'
  if (!PHONE_RULE.test(a.phone.trim())) return '请输入正确的手机号'
  if ([a.name, a.city, a.receiv].some((part) => part.includes('|')))
    return '收件人和地址中不能含有“|”'
  if (/\s/.test(a.name.trim())) return '收件人姓名中不能含有空格'
  return ''
}
