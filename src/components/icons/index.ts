export { default as PelkIcon } from './PelkIcon.vue'
export { addGlyphs, glyphPaths, hasGlyph, loadGlyphs } from './glyphs'
