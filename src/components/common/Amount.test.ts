/*
 * Exercises the amount component in its two roles: a read-only display split into sign, whole
 * number and decimals, and an input that corrects what is typed. The input first emits the raw
 * text and about 100 ms later the corrected number, so those tests run on fake timers and step the
 * clock by hand. The last group adds a parent that feeds each emitted value back as the prop, the
 * round trip in which a half-typed number could be lost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Amount, { normaliseAmount } from './Amount.vue'

// The input helpers switch to fake timers and leave them on; without this reset they would carry
// over into later tests.
afterEach(() => {
  vi.useRealTimers()
})

const parts = (props: Record<string, unknown>) => {
  const w = mount(Amount, { props })
  // An absent part reads as null and a present but empty one as ''. The cases rely on the
  // difference: 1234 has an empty decimals element, while 0 has no parts at all.
  const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
  return {
    symbol: text('.amount__symbol'),
    number: text('.amount__number'),
    digit: text('.amount__digit'),
    whole: w.text(),
  }
}

describe('amount display', () => {
  // Shortening counts in ten thousands (W) or thousands (K): 12345 becomes 1.23W, split into "1"
  // and ".23W", and 5000 becomes "5" and "K". Below a thousand nothing is shortened.
  it.each([
    { amt: 1234.5, shorten: false, number: '1234', digit: '.50' },
    { amt: 1234, shorten: false, number: '1234', digit: '' },
    { amt: 12345, shorten: true, number: '1', digit: '.23W' },
    { amt: 5000, shorten: true, number: '5', digit: 'K' },
    { amt: 999, shorten: true, number: '999', digit: '' },
    { amt: '88.8', shorten: false, number: '88', digit: '.80' },
  ])('$amt (shorten $shorten) shows ￥ $number $digit', ({ amt, shorten, number, digit }) => {
    expect(parts({ amt, shorten })).toMatchObject({ symbol: '￥', number, digit })
  })

  it.each([
    { amt: 0, shown: '0' },
    { amt: '', shown: '' },
    { amt: '-', shown: '-', symbol: false },
  ])('$amt shows plain "$shown" with no sign and no split', ({ amt, shown, symbol }) => {
    // Zero and the empty string are tried with the sign switched on, which shows that the value
    // itself suppresses it.
    const p = parts({ amt, symbol: symbol ?? true })
    expect(p).toMatchObject({ symbol: null, number: null, whole: shown })
  })

  it('without symbol shows no ￥', () => {
    expect(parts({ amt: 3, symbol: false }).symbol).toBeNull()
  })
})

describe('amount sizes and colour', () => {
  const at = (n: number) => `calc(${n} * var(--rpx))`
  // The font size each part is drawn at: its own, else the one it inherits from the whole amount.
  function looks(props: Record<string, unknown>) {
    const root = mount(Amount, { props }).element as HTMLElement
    const size = (sel: string) => {
      const el = root.querySelector<HTMLElement>(sel)
      return el ? el.style.fontSize || root.style.fontSize : null
    }
    // The whole number sits in a different element in input mode, hence the second selector.
    return {
      whole: root.style.fontSize,
      symbol: size('.amount__symbol'),
      number: size('.amount__number') ?? size('.amount__field'),
      digit: size('.amount__digit'),
      color: root.style.color,
      weight: root.style.fontWeight,
    }
  }

  // Sizes fall back step by step: decimals take digitSize, then numberSize, then the general size.
  // With size 26 and numberSize 34 the decimals are 34 and the sign stays 26. In input mode
  // prefixSize sets the sign alone.
  it.each([
    { props: { size: '30' }, sizes: [30, 30, 30, 30] },
    { props: { size: '26', numberSize: '34' }, sizes: [26, 26, 34, 34] },
    { props: { size: '26', numberSize: '34', digitSize: '20' }, sizes: [26, 26, 34, 20] },
    { props: { size: '26', digitSize: '26' }, sizes: [26, 26, 26, 26] },
    { props: { numberSize: '40' }, sizes: [null, null, 40, 40] },
    { props: { input: true, size: '56', prefixSize: '30' }, sizes: [56, 30, 56, null] },
    { props: { input: true, size: '56', numberSize: '60' }, sizes: [56, 56, 60, null] },
  ])('$props: whole, ￥, number and decimals at $sizes', ({ props, sizes }) => {
    // A null size means no inline font size is expected, which the style object reports as ''.
    const [whole, symbol, number, digit] = sizes.map((n) => (n === null ? '' : at(n)))
    const got = looks({ amt: 12.5, ...props })
    expect(got).toMatchObject({ whole, symbol, number })
    // Input mode has no decimals element, so its null is turned into '' to match the expected
    // value.
    expect(got.digit ?? '').toBe(digit)
  })

  it.each([
    { props: { color: '#dd011b', weight: true }, color: '#dd011b', weight: '600' },
    { props: {}, color: '', weight: '' },
    { props: { amt: 0, color: '#00b3b6' }, color: '#00b3b6', weight: '' },
  ])('colour and weight of $props', ({ props, color, weight }) => {
    expect(looks({ amt: 12.5, ...props })).toMatchObject({ color, weight })
  })
})

describe('amount input', () => {
  function field(props: Record<string, unknown>) {
    // The clock must be faked before mounting, so that a timer started by the component is under
    // the test's control.
    vi.useFakeTimers()
    const w = mount(Amount, { props: { input: true, ...props } })
    const input = w.find('input')
    return {
      w,
      input,
      async type(text: string) {
        await input.trigger('focus')
        await input.setValue(text)
      },
      // Each recorded event is a list of arguments; the first one is the value.
      emitted: () => (w.emitted('input') ?? []).map((e) => e[0]),
    }
  }

  // A max of 0 means no cap, not a cap at zero. Input that gives no number falls to the minimum,
  // which is 0 in the cleared case and 1 for "..".
  it.each([
    { name: 'caps at max', props: { max: 500 }, typed: '600', stored: 500 },
    { name: 'no cap with max 0', props: { max: 0 }, typed: '600', stored: 600 },
    { name: 'floors at min', props: { min: 10 }, typed: '5', stored: 10 },
    { name: 'rounds to two decimals', props: {}, typed: '12.345', stored: 12.35 },
    { name: 'a cleared field becomes 0', props: {}, typed: '', stored: 0 },
    {
      name: 'text that is no number becomes the minimum',
      props: { min: 1 },
      typed: '..',
      stored: 1,
    },
  ])('$name: "$typed" becomes $stored 100 ms later', async ({ props, typed, stored }) => {
    const f = field({ amt: 1, ...props })
    await f.type(typed)
    // The raw text goes out at once, as a string and uncorrected, so a parent has to cope with
    // both strings and numbers.
    expect(f.emitted()).toEqual([typed])
    // Stopping at 99 ms and then adding 1 pins the delay: nothing more is emitted before the
    // hundredth millisecond.
    vi.advanceTimersByTime(99)
    expect(f.emitted()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await f.w.vm.$nextTick()
    expect(f.emitted().at(-1)).toBe(stored)
    expect(f.input.element.value).toBe(String(stored))
  })

  it.each([
    { props: {}, name: '金额' },
    { props: { label: '提现金额' }, name: '提现金额' },
  ])('the field is named "$name"', ({ props, name }) => {
    expect(field(props).input.attributes('aria-label')).toBe(name)
  })

  it('keeps an unfinished "12." while typing (so the next digit makes 12.5), and tells the screen 12', async () => {
    const f = field({})
    await f.type('12.')
    vi.advanceTimersByTime(100)
    await f.w.vm.$nextTick()
    // Writing the number 12 back into the field would drop the dot, and the next 5 would make 125.
    // The text is therefore left alone while the parent already gets 12.
    expect(f.input.element.value).toBe('12.')
    expect(f.emitted().at(-1)).toBe(12)
    await f.input.setValue('12.5')
    await f.input.trigger('blur')
    vi.advanceTimersByTime(100)
    await f.w.vm.$nextTick()
    expect(f.emitted().at(-1)).toBe(12.5)
  })

  it('leaving the field normalises the value', async () => {
    const f = field({ max: 500 })
    await f.input.setValue('700')
    await f.input.trigger('blur')
    vi.advanceTimersByTime(100)
    await f.w.vm.$nextTick()
    expect(f.emitted().at(-1)).toBe(500)
  })

  // The limit leaves room for a dot and two decimals: 1234 has four characters and gets 7. 12.34
  // already has its decimals, so its limit is its own length of 5. An empty field gets 4, enough
  // for "0.05".
  it.each([
    { value: 12.34, maxlength: '5' },
    { value: '', maxlength: '4' },
    { value: 1234, maxlength: '7' },
  ])('with $value in the field at most $maxlength characters fit', async ({ value, maxlength }) => {
    const w = mount(Amount, { props: { input: true, amt: value } })
    await w.vm.$nextTick()
    expect(w.find('input').attributes('maxlength')).toBe(maxlength)
  })

  // Leaving the field starts a correction that would emit 5000. The parent's 8000 arrives before
  // it is due and must win; a late 5000 would overwrite the parent's value. The cap applies to
  // what the user enters, so 8000 stands although it exceeds max.
  it('a new amt from the screen right after leaving the field is kept uncapped', async () => {
    const f = field({ max: 5000, amt: 0 })
    await f.type('6000')
    await f.input.trigger('blur')
    await f.w.setProps({ amt: 8000 })
    vi.advanceTimersByTime(100)
    await f.w.vm.$nextTick()
    expect(f.input.element.value).toBe('8000')
    expect(f.emitted()).not.toContain(5000)
  })

  it('a new amt from the screen replaces the field value', async () => {
    const w = mount(Amount, { props: { input: true, amt: 1 } })
    await w.setProps({ amt: 88 })
    expect(w.find('input').element.value).toBe('88')
  })

  // In the last row the minimum 5.555 replaces 2 and the result is still rounded, giving 5.56, so
  // rounding has to come after the limits.
  it.each([
    [600, 0, 500, 500],
    [3.333, 0, undefined, 3.33],
    [-1, 0, undefined, 0],
    [2, 5.555, undefined, 5.56],
  ])('normalises %s (min %s, max %s) to %s', (n, min, max, out) => {
    expect(normaliseAmount(n, min, max)).toBe(out)
  })
})

describe('amount input typed key by key on a screen that binds it both ways', () => {
  // The screen keeps the emitted value and hands it back as `amt`, as every money page does; keys
  // come 150 ms apart, so each one's correction has run before the next.
  function screen(max?: number) {
    vi.useFakeTimers()
    const Screen = defineComponent({
      data: () => ({ amt: 0 as number | string }),
      render() {
        return h(Amount, {
          input: true,
          max,
          amt: this.amt,
          // The raw string is stored as well as the corrected number, so the prop changes type
          // while the user types.
          onInput: (v: number | string) => (this.amt = v),
        })
      },
    })
    const w = mount(Screen)
    const input = w.find('input')
    const el = input.element
    return {
      async press(keys: string) {
        await input.trigger('focus')
        for (const key of keys) {
          // The field's own length limit refuses a key, as a browser does.
          if (el.value.length >= Number(el.getAttribute('maxlength'))) continue
          // Each key is added to what the field shows now, not to the keys pressed so far, so a
          // correction made after one key affects the next.
          await input.setValue(el.value + key)
          vi.advanceTimersByTime(150)
          await w.vm.$nextTick()
        }
      },
      // Sets the whole text in one go and skips the length check that press makes, so the cap has
      // to deal with the full amount.
      async paste(text: string) {
        await input.trigger('focus')
        await input.setValue(text)
      },
      shown: () => el.value,
      held: () => (w.vm as unknown as { amt: number | string }).amt,
      async leave() {
        await input.trigger('blur')
        vi.advanceTimersByTime(100)
        await w.vm.$nextTick()
      },
    }
  }

  // With the cap of 568.2, 6 and 60 pass unchanged and the third key makes 600, which is cut to
  // 568.2. "10." keeps its dot on screen while the parent holds 10.
  it.each([
    { keys: '0.5', shown: '0.5', held: 0.5 },
    { keys: '0.05', shown: '0.05', held: 0.05 },
    { keys: '10.', shown: '10.', held: 10 },
    { keys: '100.5', shown: '100.5', held: 100.5 },
    { keys: '0.123', shown: '0.12', held: 0.12 },
    { keys: '00.5', shown: '0.5', held: 0.5 },
    { keys: '4321.99', shown: '4321.99', held: 4321.99, max: 5000 },
    { keys: '600', shown: '568.2', held: 568.2, max: 568.2 },
  ])('"$keys" shows "$shown" and tells the screen $held', async ({ keys, shown, held, max }) => {
    const f = screen(max)
    await f.press(keys)
    expect(f.shown()).toBe(shown)
    expect(f.held()).toBe(held)
    await f.leave()
    // Compared as a number, because "10." and "10" are both acceptable texts for the same amount.
    expect(Number(f.shown())).toBe(held)
    expect(f.held()).toBe(held)
  })

  it('a pasted amount above the cap is shown and held as the cap', async () => {
    const f = screen(568.2)
    await f.paste('700')
    vi.advanceTimersByTime(100)
    // Vue redraws in a microtask; awaiting a resolved promise after the timer has fired lets that
    // redraw finish before the field is read.
    await Promise.resolve()
    expect(f.shown()).toBe('568.2')
    expect(f.held()).toBe(568.2)
  })
})
