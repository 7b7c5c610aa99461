/* eslint-disable no-restricted-globals -- a standalone page outside the app and its container layer */
import { agreementGateway, showAgreement } from './agreement'

void showAgreement(
  location.search,
  // The two settings by name: handing over the whole environment would inline every setting into this chunk.
  agreementGateway({
    VITE_AGREEMENT_GATEWAY: import.meta.env.VITE_AGREEMENT_GATEWAY,
    VITE_GATEWAY_BASE: import.meta.env.VITE_GATEWAY_BASE,
  }),
  (url, init) => fetch(url, init),
  {
    setTitle: (title) => {
      document.title = title
    },
    setContent: (html) => {
      document.getElementById('content')!.innerHTML = html
    },
  },
)
