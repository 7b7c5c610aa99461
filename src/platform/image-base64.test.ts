/*
 * Checks that a picture passes from temporary file to base64 text and back unchanged, and that
 * text which is no base64 image is refused. The path or text that one call answers is fed to the
 * next.
 */
import { describe, expect, it } from 'vitest'
import { files } from './index'

// The signature of a form is sent as base64 text and must come back as the same picture file.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 255, 128])

describe('base64 image text and temporary files', () => {
  it('a picture file survives the round trip byte for byte', async () => {
    const path = files.createTempFile(new Blob([PNG], { type: 'image/png' }), 'sign.png')
    const text = await files.pathToBase64(path)
    expect(text).toMatch(/^data:image\/png;base64,/)
    const back = await files.base64ToPath(text)
    // The new name owes nothing to sign.png: its extension is derived from the image type in the
    // text.
    expect(back).toMatch(/^tmp:\/\/.+\.png$/)
    const blob = await files.readFile(back)
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PNG)
    expect(blob.type).toBe('image/png')
  })

  // Text without a head counts as PNG, jpeg is shortened to jpg, and the line break is stripped
  // before the characters are checked.
  it.each([
    { text: 'iVBORw0KGgo=', ends: '.png' },
    { text: 'data:image/jpeg;base64,/9j/4AAQ', ends: '.jpg' },
    { text: 'data:image/png;base64,iVBO\nRw0K', ends: '.png' },
  ])('$text becomes a file ending $ends', async ({ text, ends }) => {
    expect((await files.base64ToPath(text)).endsWith(ends)).toBe(true)
  })

  // The first two have no body, the third is not an image type, and the last holds a character
  // outside the base64 alphabet.
  it.each([
    { text: '' },
    { text: 'data:image/png;base64,' },
    { text: 'data:text/html;base64,PGI+' },
    { text: 'not base64 at all!' },
  ])('"$text" is refused', async ({ text }) => {
    await expect(files.base64ToPath(text)).rejects.toHaveProperty('errMsg')
  })

  it('a lost file is refused', async () => {
    await expect(files.pathToBase64('tmp://gone/x.png')).rejects.toHaveProperty('errMsg')
  })
})
