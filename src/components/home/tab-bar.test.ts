/*
 * Checks the tab table's rules through its plain functions: which items are shown for a grade and
 * a switch answer, what face each item draws, and which tab a page opens on. Items are addressed
 * by their position in the table, so reordering the rows changes what these cases mean.
 */
import { describe, expect, it } from 'vitest'
import { isTabVisible, openingTab, tabFace, tabMenus, withOpenSign } from './tab-bar'

/**
 * Visibility is judged with the index in the full table, so the filter must run before anything is
 * removed or mapped to names.
 */
const names = (grade: number, sign?: { learningCenterEnable?: unknown }) =>
  withOpenSign(tabMenus(), sign)
    .filter((m, i) => isTabVisible(m, i, grade))
    .map((m) => m.name)

describe('tab bar items', () => {
  // Grade 20 is the lowest that sees 经营. The switch may come as the number 1 or the string '1'; a
  // missing answer counts as off.
  it.each([
    { grade: 10, sign: {}, shown: ['首页', '我的'] },
    { grade: 10, sign: { learningCenterEnable: 1 }, shown: ['首页', '创学中心', '我的'] },
    { grade: 20, sign: { learningCenterEnable: 0 }, shown: ['首页', '经营', '我的'] },
    { grade: 30, sign: { learningCenterEnable: '1' }, shown: ['首页', '经营', '创学中心', '我的'] },
    { grade: 0, sign: undefined, shown: ['首页', '我的'] },
  ])('grade $grade with $sign shows $shown', ({ grade, sign, shown }) => {
    expect(names(grade, sign)).toEqual(shown)
  })

  it('a switch answer turned off hides 创学中心 again', () => {
    const on = withOpenSign(tabMenus(), { learningCenterEnable: 1 })
    // The input is a table already switched on, which shows that the flag is set from each answer
    // and not merely turned on.
    expect(withOpenSign(on, { learningCenterEnable: 0 })[2]!.isBegin).toBe(false)
  })
})

describe('tab bar faces', () => {
  const menus = tabMenus()
  it.each([
    {
      what: 'home active, grade 30, at the top: logo',
      s: 0,
      a: 0,
      grade: 30,
      top: false,
      kind: 'logo',
    },
    {
      what: 'home active, grade 30, scrolled: go-top',
      s: 0,
      a: 0,
      grade: 30,
      top: true,
      kind: 'goTop',
    },
    {
      what: 'home active, grade 10, scrolled: go-top',
      s: 0,
      a: 0,
      grade: 10,
      top: true,
      kind: 'goTop',
    },
    {
      what: 'home active, grade 10, at the top: glyph',
      s: 0,
      a: 0,
      grade: 10,
      top: false,
      kind: 'glyph',
    },
    {
      what: 'home not active while scrolled: glyph',
      s: 0,
      a: 3,
      grade: 30,
      top: true,
      kind: 'glyph',
    },
    { what: 'mine active: glyph', s: 3, a: 3, grade: 30, top: true, kind: 'glyph' },
  ])('$what', ({ s, a, grade, top, kind }) => {
    // Go-top wins over the logo when both could apply, and a scrolled page brings it at grade 10
    // too, where the logo is not shown.
    expect(tabFace(menus[s]!, s, a, grade, top).kind).toBe(kind)
  })

  // The glyph and colour depend on whether the item is active, while the size depends on the item:
  // 54 for 创学中心 and 50 for the others.
  it.each([
    { s: 3, a: 3, glyph: 'a-wode12x', color: '#1A1A1A', size: 50 },
    { s: 3, a: 0, glyph: 'a-wode2x', color: '#ECB06A', size: 50 },
    { s: 2, a: 2, glyph: 'a-chuangxuezhongxinicon2x', color: '#1A1A1A', size: 54 },
  ])('item $s with $a active draws $glyph', ({ s, a, glyph, color, size }) => {
    expect(tabFace(menus[s]!, s, a, 30, false)).toMatchObject({
      glyph,
      color,
      size,
      name: menus[s]!.name,
    })
  })
})

describe('the tab a main page opens on', () => {
  // 'manage' is left out, so idx '1' names a real row that still falls back to the first tab.
  const hosted = ['home', 'innovation', 'user'] as const
  it.each([
    { idx: undefined, tab: 0 },
    { idx: '0', tab: 0 },
    { idx: '2', tab: 2 },
    { idx: '3', tab: 3 },
    { idx: '1', tab: 0 }, // a tab this build does not host
    { idx: '999', tab: 0 },
    { idx: '-1', tab: 0 },
    { idx: '1.5', tab: 0 },
    { idx: 'abc', tab: 0 },
  ])('idx $idx opens tab $tab', ({ idx, tab }) => {
    // The fallbacks differ in cause: undefined and 'abc' become NaN, '1.5' is not an integer, and
    // '999' and '-1' are integers without a row.
    expect(openingTab(idx, hosted)).toBe(tab)
  })
})
