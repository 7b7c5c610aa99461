/*
 * Checks that the subordinates' activity page keeps its chosen kind when the user switches to the
 * other tab and back. The test clicks through the page and then reads both the chips shown and the
 * kinds sent.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { freshPageRoad } from '@/framework/test-kit'
import { envelope, fakeHttp } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import user from '@/service/user'
import CommonList from '@/components/common/CommonList.vue'
import SubordinateActivity from './subordinateActivity.vue'

freshPageRoad()

describe("subordinates' activity overview", () => {
  it('keeps the chosen kind shown and sent across a round trip through the other tab', async () => {
    const net = fakeHttp(() => ({ data: envelope({ list: [], total: 0 }) }))
    // Attached to the document because isVisible depends on it.
    const w = mount(SubordinateActivity, {
      attachTo: document.body,
      global: {
        plugins: [framework],
        components: { CommonList },
        stubs: {
          CommonHeader: true,
          Empty: true,
          USearch: true,
          CommonTabs: {
            props: ['tabs', 'value'],
            emits: ['change'],
            template: `<div><span v-for="(t, i) in tabs" :key="i" class="tab" @click="$emit('change', i)">{{ t }}</span></div>`,
          },
        },
      },
    })
    user.changeCurrentUser({ uid: '100040', token: 't', grade: 40 })
    await flushPromises()
    // Looks only at visible chips, since a tab that is merely hidden may keep its chips in the
    // DOM.
    const chosen = () => w.findAll('.query-condition-box__chip--on').filter((c) => c.isVisible())
    await w.findAll('.query-condition-box__chip')[1]!.trigger('click')
    await flushPromises()
    const tabs = w.findAll('.tab')
    await tabs[1]!.trigger('click')
    await flushPromises()
    expect(chosen()).toEqual([])
    await tabs[0]!.trigger('click')
    await flushPromises()
    expect(chosen().map((c) => c.text())).toEqual(['达标冲刺活动'])
    const kinds = net.requests
      .map((r) => readRequest(r as never).body as Record<string, unknown>)
      .filter((body) => 'rankingShowType' in body)
      .map((body) => body.rankingShowType)
    // One request on opening with no kind, one after the chip is tapped, and one on return that
    // repeats the 1. Requests without this key are filtered out above.
    expect(kinds).toEqual(['', 1, 1])
    // Takes the attached page out of document.body again.
    w.unmount()
  })
})
