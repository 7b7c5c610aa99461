/*
 * Mounts a small field to check that the directive cuts the element's value and that `v-model`
 * ends up with the same cut text, both for plain typing and around input-method composition.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { vMaxChars } from './max-chars'

const Field = defineComponent({
  directives: { maxChars: vMaxChars },
  data: () => ({ text: '' }),
  template: '<input v-model="text" v-max-chars="5" />',
})

describe('a field that takes at most five characters', () => {
  it('takes five emoji, which a native maxlength would count as ten', async () => {
    const w = mount(Field)
    // Six emoji are twelve UTF-16 units but six characters, so one goes and ten units stay.
    await w.get('input').setValue('😀😀😀😀😀😀')
    expect((w.vm as unknown as { text: string }).text).toBe('😀😀😀😀😀')
    expect((w.get('input').element as HTMLInputElement).value).toBe('😀😀😀😀😀')
  })

  it('lets a word being composed run on and cuts it once confirmed', async () => {
    const w = mount(Field)
    const input = w.get('input').element as HTMLInputElement
    // This raises the composing flag, so the input event below leaves the overlong text alone.
    input.dispatchEvent(new Event('compositionstart'))
    input.value = 'ni hao shi jie'
    input.dispatchEvent(new Event('input'))
    expect(input.value).toBe('ni hao shi jie')
    input.value = '你好世界你好'
    input.dispatchEvent(new Event('compositionend'))
    await w.vm.$nextTick()
    expect(input.value).toBe('你好世界你')
    expect((w.vm as unknown as { text: string }).text).toBe('你好世界你')
  })
})
