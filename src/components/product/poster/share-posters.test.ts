/*
 * Checks how an image list becomes poster addresses: videos and blanks are dropped before the cut
 * to two, so "c.png" still gets in, and an empty result becomes the placeholder.
 */
import { describe, expect, it } from 'vitest'
import { placeholderPicture } from './assets'
import { posterPictures } from './share-posters'

describe('poster pictures', () => {
  it.each([
    {
      case: 'picture, video, two more pictures',
      images: 'a.jpg,b.mp4,c.png,d.jpg',
      shown: ['a.jpg', 'c.png'],
    },
    { case: 'only a video', images: 'clip.mp4', shown: [placeholderPicture()] },
    { case: 'no images', images: undefined, shown: [placeholderPicture()] },
    { case: 'stray commas and blanks', images: ' ,a.jpg, ,', shown: ['a.jpg'] },
  ])('$case', ({ images, shown }) => {
    expect(posterPictures(images)).toEqual(shown)
  })
})
