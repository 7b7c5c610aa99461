// The UI kit draws some close glyphs as buttons without a name (its calendar's, its picture
// viewer's); they are named once drawn.
const UNNAMED_CLOSE =
  '.van-popup__close-icon:not([aria-label]), .van-image-preview__close-icon:not([aria-label])'

/** Names the kit's close glyphs now on screen "关闭"; call it once a kit popup has opened. */
export function nameKitCloseGlyphs(): void {
  for (const glyph of document.querySelectorAll(UNNAMED_CLOSE))
    glyph.setAttribute('aria-label', '关闭')
}
