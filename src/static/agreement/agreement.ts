import DOMPurify from 'dompurify'

export const AGREEMENT_PATH = '/trel-common/api/open/agreement/detail'

/**
 * The agreement key: the value of `key` in the query, as written (it arrives already encoded in the
 * page's own address). Other parameters stay behind: they must not ride along in the form body.
 */
export function agreementKey(search: string): string {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair.startsWith('key=')) return pair.slice(4)
  }
  return ''
}

/** The page's gateway: its own build setting, the production gateway unless told otherwise. */
export function agreementGateway(env: {
  VITE_AGREEMENT_GATEWAY?: string
  VITE_GATEWAY_BASE?: string
}): string {
  return env.VITE_AGREEMENT_GATEWAY || env.VITE_GATEWAY_BASE || ''
}

export interface AgreementPage {
  setTitle(title: string): void
  setContent(html: string): void
}

type Post = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<{ json(): Promise<unknown> }>

/**
 * Fetches the agreement and shows its title and sanitised HTML. No code is checked: a missing
 * document or a failed request leaves the page blank, without a message.
 */
export async function showAgreement(
  search: string,
  gateway: string,
  post: Post,
  page: AgreementPage,
): Promise<void> {
  try {
    const res = await post(`${gateway}${AGREEMENT_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      // The key goes as written: it arrives already encoded in the page's own address.
      body: `key=${agreementKey(search)}`,
    })
    const answer = (await res.json()) as { data?: { title?: unknown; content?: unknown } } | null
    const data = answer?.data
    if (!data) return
    page.setTitle(String(data.title ?? ''))
    page.setContent(DOMPurify.sanitize(String(data.content ?? '')))
  } catch {
    // Blank by design: the page has nobody to report to.
  }
}
