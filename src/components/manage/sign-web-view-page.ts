// The signing channel's page, opened by both payroll chains under their own routes.
import { defineComponent, h } from 'vue'
import SignWebView from './SignWebView.vue'

/** A page of the signing channel, by the percent-encoded `webviewUrl` of the query. */
export function signWebViewPage(name: string) {
  return defineComponent({
    name,
    data() {
      return { webviewUrl: '' }
    },
    onLoad(query: Record<string, string | undefined>) {
      this.webviewUrl = query.webviewUrl ?? ''
    },
    render() {
      return h(SignWebView, { webviewUrl: this.webviewUrl })
    },
  })
}
