/*
 * Drives the naming popup through its input and button and checks what is sent, shown and emitted.
 * fakeBackEnd supplies both the recorded requests and the recorded toasts, and has to be installed
 * before the button is tapped. Storage is replaced before each test and the platform restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { memoryStorage, restorePlatform } from '@/platform/test-kit'
import { fakeBackEnd } from '@/service/test-kit'
import ClubNamePopup from './ClubNamePopup.vue'

beforeEach(() => memoryStorage())
afterEach(() => restorePlatform())

const open = () =>
  mount(ClubNamePopup, {
    props: { value: true },
    global: { plugins: [framework], stubs: { UPopup: { template: '<div><slot /></div>' } } },
  })

describe('club naming', () => {
  // Three spaces count as empty, so the check looks beyond the length of the text.
  it.each(['', '   '])('"%s" is refused and nothing is sent', async (typed) => {
    const net = fakeBackEnd()
    const w = open()
    await w.get('input').setValue(typed)
    await w.get('button').trigger('click')
    await flushPromises()
    expect(net.ui.toasts.map((t) => t.title)).toEqual(['请输入俱乐部名称'])
    expect(net.sent).toEqual([])
  })

  it('a double tap names once; success closes the popup with the name as typed', async () => {
    const net = fakeBackEnd()
    const w = open()
    // The surrounding spaces are deliberate: they are ignored when deciding whether the name is
    // blank, yet the name is sent and emitted with them.
    await w.get('input').setValue(' 悦享 ')
    await w.get('button').trigger('click')
    // Tapped again before flushPromises; the single body in net.sent shows that the second tap had
    // no effect.
    await w.get('button').trigger('click')
    await flushPromises()
    expect(net.sent.map((r) => r.body)).toEqual([{ clubName: ' 悦享 ' }])
    expect(net.ui.toasts).toEqual([expect.objectContaining({ title: '设置成功', icon: 'success' })])
    expect(w.emitted('named')).toEqual([[' 悦享 ']])
    expect(w.emitted('update:value')).toEqual([[false]])
  })

  it('a refused name keeps the popup open with the text', async () => {
    // A business refusal: the request itself succeeds, but its envelope carries an error code.
    const net = fakeBackEnd(() => ({ code: 31002, msg: '俱乐部名称为 1 到 20 个字' }))
    const w = open()
    await w.get('input').setValue('悦享')
    await w.get('button').trigger('click')
    await flushPromises()
    // emitted() gives undefined for an event that was not fired, so the parent was not asked to
    // close the popup.
    expect(w.emitted('update:value')).toBeUndefined()
    expect((w.get('input').element as HTMLInputElement).value).toBe('悦享')
    expect(net.ui.toasts.map((t) => t.title)).not.toContain('设置成功')
  })
})
