/* eslint-disable no-restricted-globals -- a standalone page outside the app and its container layer */
import { agreementGateway, showAgreement } from './agreement'

void showAgreement(
  location.search,
  agreementGateway(import.meta.env),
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
