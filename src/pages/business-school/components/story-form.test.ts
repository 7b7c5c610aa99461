/*
 * Checks when a story's HTML counts as having content and how its label ids turn into labels.
 */
import { describe, expect, it } from 'vitest'
import { hasStoryContent, labelsOf } from './story-form'

describe('story content check', () => {
  // Tags and &nbsp; are removed first. Left-over spaces alone fail, but a line break passes; when
  // nothing is left, a picture still counts.
  it.each([
    ['<p><img src="https://x/a.png" alt="img"></p>', true],
    ['<p>文字<img src="a.png"></p>', true],
    ['<p>文字</p>', true],
    ['<p>\n</p>', true],
    ['<p><br></p><p></p>', false],
    ['<p>   </p><p>&nbsp;&NBSP;</p>', false],
    ['<p> &nbsp; </p>', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j passes: %s', (html, ok) => {
    expect(hasStoryContent(html)).toBe(ok)
  })
})

describe('story labels from ids', () => {
  const all = [
    { id: 1, label: '新手' },
    { id: 2, label: '文案' },
    { id: 3, label: '直播' },
  ]
  // Ids are compared as text, so '1' finds label 1, and the unknown 99 is dropped.
  it.each([
    [
      [3, 1],
      ['直播', '新手'],
    ],
    [
      [2, 99, '1'],
      ['文案', '新手'],
    ],
    [[], []],
    [undefined, []],
  ])('%j → %j', (ids, names) => {
    expect(labelsOf(ids, all).map((l) => l.label)).toEqual(names)
  })
})
