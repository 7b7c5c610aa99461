// The browser refuses a whole request over one bad header value, and every call would then look
// like a lost network: values kept on the device are checked before they become headers.

/** Latin-1 text without line breaks or other control characters (tab allowed), as fetch accepts. */
const HEADER_TEXT = /^[\t\x20-\x7e\x80-\xff]*$/
/** Our own device ids are 32 hex digits; the container's may differ, but never in these ways. */
const CLIENT_ID = /^[\x21-\x7e]{1,128}$/
const MAX_TICKET = 4096

/** Whether a value can be sent as an HTTP header value. */
export function isHeaderValue(value: unknown): value is string {
  return typeof value === 'string' && HEADER_TEXT.test(value)
}

/** Whether a login ticket can be sent: non-empty header text of a sane length. */
export function isTicket(value: unknown): value is string {
  return isHeaderValue(value) && value.trim() !== '' && value.length <= MAX_TICKET
}

/** Whether a stored device id can be sent as it is. */
export function isClientId(value: unknown): value is string {
  return typeof value === 'string' && CLIENT_ID.test(value)
}
