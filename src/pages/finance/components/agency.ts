import { defineComponent } from 'vue'
import { pages } from '@/platform'
import promoter from '@/service/promoter'
import { jump } from '@/utils/jump'

export const AUTH_AGREEMENT =
  '/pages/rich-text/index?key=authentication&read=1&eventName=Authentication'

/**
 * The agency step both cooperation pages share: the agency's registration page, opened once per
 * tap, behind the agency agreement. Both pages hear the agreement's confirmation; only the page
 * that asked for it goes on, so one confirmation opens one agency page.
 */
export const agencyStep = defineComponent({
  events: { Authentication: 'onAuthentication' },
  data() {
    return { agreed: false, askedAgreement: false, agencyPending: false }
  },
  methods: {
    openAgreement() {
      this.askedAgreement = true
      void pages.navigateTo({ url: AUTH_AGREEMENT })
    },
    /** Calls the agency and opens the page it answers; nothing when it answers no address. */
    async openAgency() {
      if (this.agencyPending) return
      this.agencyPending = true
      try {
        const answer = await promoter.registerThirdIndividual()
        const url = answer?.registerThirdUrl
        if (url) jump({ key: 'h5', value: { url, showHeader: 1 } })
      } catch {
        // the client has toasted
      } finally {
        this.agencyPending = false
      }
    },
    onAuthentication(payload?: { data?: unknown }) {
      if (payload?.data !== true || !this.askedAgreement) return
      this.askedAgreement = false
      this.agreed = true
      ;(this as unknown as { registerThirdIndividual(): void }).registerThirdIndividual()
    },
  },
})
