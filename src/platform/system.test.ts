/*
 * Checks the device facts, unit conversion and outgoing actions of the system object against a
 * faked window, user agent and anchor click. The module under test keeps state between calls: the
 * device settings, the last agent matched and the window size, which it holds until a resize
 * event. Cases therefore dispatch a resize to drop a held size, and hooks reset the settings and
 * the interceptor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { interceptors } from './interceptors'
import { system } from './system'

afterEach(() => interceptors.removeInterceptor('makePhoneCall'))

describe('system.upx2px', () => {
  it.each([
    { units: 750, width: 375, px: 375 },
    { units: 100, width: 375, px: 50 },
    { units: 7, width: 375, px: 3 },
    { units: 1, width: 375, px: 1 },
    { units: 0.1, width: 375, px: 1 },
    { units: 0, width: 375, px: 0 },
    { units: -7, width: 375, px: -3 },
    { units: 88, width: 414, px: 48 },
  ])('$units units on a $width px window are $px px', ({ units, width, px }) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    // Without this event the width held from the previous case would be used. At 375 px, 7 units
    // give 3.5, floored to 3; 0.1 units give 0.05, which floors to 0 and is raised to 1.
    window.dispatchEvent(new Event('resize'))
    expect(system.upx2px(units)).toBe(px)
  })
})

describe('system.getSystemInfoSync', () => {
  it.each([
    { agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', platform: 'ios' },
    { agent: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', platform: 'ios' },
    { agent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', platform: 'android' },
    { agent: 'Mozilla/5.0 (X11; Linux x86_64)', platform: 'android' },
  ])('$platform for $agent', ({ agent, platform }) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    expect(system.getSystemInfoSync()).toMatchObject({
      platform,
      statusBarHeight: 0,
      appVersion: '1.0.0',
    })
  })
})

describe('system.useDeviceSettings', () => {
  // Settings are module-wide, so an empty object brings back the defaults that other cases expect,
  // such as version 1.0.0.
  afterEach(() => system.useDeviceSettings({}))

  it.each([
    { settings: { platform: 'ios' as const }, facts: { platform: 'ios' } },
    { settings: { statusBarHeight: 44 }, facts: { statusBarHeight: 44 } },
    { settings: { statusBarHeight: Number.NaN }, facts: { statusBarHeight: 0 } },
    { settings: { statusBarHeight: -5 }, facts: { statusBarHeight: 0 } },
    { settings: { appVersion: '2.3.1' }, facts: { appVersion: '2.3.1' } },
  ])('the build fixes $facts', ({ settings, facts }) => {
    // With an Android agent, "ios" can come only from the settings.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)')
    system.useDeviceSettings(settings)
    expect(system.getSystemInfoSync()).toMatchObject(facts)
  })
})

describe('system.getSystemInfoSync window measures', () => {
  it('reads the window only for the measures asked for, once per size', () => {
    window.dispatchEvent(new Event('resize'))
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const info = system.getSystemInfoSync()
    // Reads two plain fields only: comparing the whole object would run the window getters and
    // spoil the next check.
    expect([info.platform, info.appVersion]).toEqual([expect.any(String), '1.0.0'])
    expect(width).not.toHaveBeenCalled()
    expect(info.windowWidth).toBe(390)
    expect([system.upx2px(750), system.upx2px(375)]).toEqual([390, 195])
    expect(width).toHaveBeenCalledTimes(1)
    // A resize is the one thing that changes the window: the next reading sees the new size.
    width.mockReturnValue(400)
    expect(info.windowWidth).toBe(390)
    window.dispatchEvent(new Event('resize'))
    // The measures are getters, so the same info object shows the new size without being fetched
    // again.
    expect(info.windowWidth).toBe(400)
    expect(system.upx2px(750)).toBe(400)
  })
})

describe('system.openURL', () => {
  it.each([
    { url: 'https://h5.example.com/p?id=1', opened: true },
    { url: 'http://h5.example.com/', opened: true },
    { url: 'javascript:alert(1)', opened: false },
    { url: 'data:text/html,<script>1</script>', opened: false },
    { url: 'not a url', opened: false },
  ])('$url is opened: $opened', ({ url, opened }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    system.openURL(url)
    // The script and data addresses parse but their schemes are not in the allowed set; "not a
    // url" already fails in the URL constructor.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })
})

describe('system.makePhoneCall', () => {
  it('goes through the interceptor and dials only what a dialler accepts', async () => {
    const hrefs: string[] = []
    // A plain function, not an arrow, so that `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    const success = vi.fn()
    interceptors.addInterceptor('makePhoneCall', { success })
    await system.makePhoneCall({ phoneNumber: '400-820 8820" onclick=x?sms' })
    // The space, quote, letters, "=" and "?" are stripped; digits and the hyphen stay.
    expect(hrefs).toEqual(['tel:400-8208820'])
    expect(success).toHaveBeenCalledOnce()
  })

  it('rejects a number with nothing to dial', async () => {
    // Every letter is stripped, and the empty result throws before an anchor is made.
    await expect(system.makePhoneCall({ phoneNumber: 'abc' })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phone number',
    })
  })
})
