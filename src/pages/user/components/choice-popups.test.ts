/*
 * Checks that each job-info popup hands the shared popup its own option list, saved names, field
 * and limit, and passes show() inward and myEvent outward. The sheet and the chips are stubbed, so
 * only this wiring is under test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoicePopup from './ChoicePopup.vue'
import { InterestPopup, ManagePopup, ProfessionPopup } from './choice-popups'

const list = { job: ['教师', '医生'], channel: ['朋友圈', '社群'], interest: ['美食', '旅行'] }

describe('the job-info popups', () => {
  it.each([
    { popup: ProfessionPopup, saved: { proChooseList: ['医生'] }, field: 'job', limit: 3 },
    { popup: ManagePopup, saved: { manageChooseList: ['社群'] }, field: 'channel', limit: 0 },
    { popup: InterestPopup, saved: { interestChooseList: ['旅行'] }, field: 'interest', limit: 3 },
  ] as const)(
    '$field: its own options and saved names, its limit, and show() opens it',
    async ({ popup, saved, field, limit }) => {
      const w = mount(popup, {
        props: { list, ...saved },
        global: { stubs: { ProfileSheet: true, ChipGroup: true } },
      })
      const inner = w.findComponent(ChoicePopup)
      // `saved` holds one property whose name differs by popup, so its value is taken by position.
      expect(inner.props()).toMatchObject({
        names: list[field],
        saved: Object.values(saved)[0],
        field,
        limit,
      })
      ;(w.vm as unknown as { show(): void }).show()
      // The open state lives in the inner popup, not in the wrapper.
      expect((inner.vm as unknown as { shown: boolean }).shown).toBe(true)
      inner.vm.$emit('myEvent')
      expect(w.emitted('myEvent')).toHaveLength(1)
    },
  )
})
