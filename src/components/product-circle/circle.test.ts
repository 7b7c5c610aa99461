/*
 * Fixes the small rules behind the circle pages with tables of inputs and results: durations, like
 * icons, saving rights, picture lists and links. The last test covers the one stateful helper,
 * which holds a key while its call is pending.
 */
import { describe, expect, it } from 'vitest'
import {
  circleH5Link,
  contentPictures,
  durationText,
  likeIcon,
  maySavePictures,
  oncePending,
  pictureList,
} from './circle'

describe('circle rules', () => {
  // 3725 s = 1 h + 2 min + 5 s. Hours appear from 3600 s on, and fractions are cut: rounding 59.9
  // would give 01:00.
  it.each([
    { seconds: 75, shown: '01:15' },
    { seconds: 3725, shown: '1:02:05' },
    { seconds: 3600, shown: '1:00:00' },
    { seconds: 59.9, shown: '00:59' },
    { seconds: 0, shown: '00:00' },
    { seconds: 'abc', shown: '00:00' },
  ])('a video of $seconds s shows $shown', ({ seconds, shown }) => {
    expect(durationText(seconds)).toBe(shown)
  })

  // The icon family changes above 500 likes, so 500 itself still gets the heart.
  it.each([
    { likes: 500, liked: 0, icon: { name: 'heart' } },
    { likes: 500, liked: 1, icon: { name: 'heart-fill', color: '#00B3B6' } },
    { likes: 501, liked: 0, icon: { name: 'a-bianzu2x', color: undefined } },
    { likes: 501, liked: 1, icon: { name: 'a-bianzu2x', color: '#00B3B6' } },
  ])('$likes likes, liked $liked: $icon.name', ({ likes, liked, icon }) => {
    expect(likeIcon(likes, liked)).toEqual(icon)
  })

  // The grade has to be in the comma-separated list; a missing list or a missing grade refuses.
  it.each([
    { allowed: '20,30,40,50', grade: 10, may: false },
    { allowed: '20,30,40,50', grade: 30, may: true },
    { allowed: undefined, grade: 30, may: false },
    { allowed: '20,30', grade: undefined, may: false },
  ])('grades "$allowed" let grade $grade save: $may', ({ allowed, grade, may }) => {
    expect(maySavePictures({ uploadjurisdiction: allowed }, grade)).toBe(may)
  })

  it('finds the pictures of rich content in order, whichever quotes hold the address', () => {
    // The last tag has an empty src and adds nothing to the list.
    const html = `<p>a</p><img alt="" src="/img/a.jpg"><p><img class='x' src='/img/b.jpg'></p><img src=>`
    expect(contentPictures(html)).toEqual(['/img/a.jpg', '/img/b.jpg'])
    expect(contentPictures(undefined)).toEqual([])
  })

  it.each([
    { joined: '', list: [] },
    { joined: 'a.jpg,,b.jpg,', list: ['a.jpg', 'b.jpg'] },
    { joined: undefined, list: [] },
  ])('"$joined" lists $list', ({ joined, list }) => {
    expect(pictureList(joined)).toEqual(list)
  })

  it('builds the material link with the sharer, and an empty uid when signed out', () => {
    expect(circleH5Link('https://h5', 7, 30)).toBe('https://h5/sp-user/circle/detail?id=7&uid=30')
    expect(circleH5Link('https://h5', 7, undefined)).toBe(
      'https://h5/sp-user/circle/detail?id=7&uid=',
    )
  })

  it('runs one call per key at a time and frees the key when it settles, even on failure', async () => {
    const once = oncePending()
    let release!: () => void
    let runs = 0
    // Counts its runs and stays pending until release is called, so the test decides when the key
    // becomes free.
    const slow = () => new Promise<void>((r) => ((runs += 1), (release = r)))
    const first = once('a', slow)
    // The repeated call resolves to undefined at once and doesn't wait for the first.
    expect(await once('a', slow)).toBeUndefined()
    expect(runs).toBe(1)
    release()
    await first
    // The caller still receives the rejection. The key must be free again afterwards, or the next
    // call would not raise runs to 2.
    await expect(once('a', () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    const again = once('a', slow)
    expect(runs).toBe(2)
    release()
    await again
  })
})
