export { default as PelkIcon } from './PelkIcon.vue'
export { glyphPaths, hasGlyph } from './glyphs'
