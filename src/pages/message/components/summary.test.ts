import { describe, expect, it } from 'vitest'
import { messageSummary } from './summary'

describe('the summary of a message', () => {
  it.each([
    { kind: 'missing content', content: undefined, shown: '' },
    { kind: 'empty content', content: '', shown: '' },
    {
      kind: 'words in paragraph and bold tags',
      content: '<p>请<b>认真</b>阅读</p>',
      shown: '请认真阅读',
    },
    { kind: 'text without tags', content: '原样显示', shown: '原样显示' },
    {
      kind: 'a tag broken over two lines',
      content: 'a<span\nclass="x">b</span>',
      shown: 'a<span\nclass="x">b',
    },
    { kind: 'an ampersand entity', content: '<p>原价&amp;现价</p>', shown: '原价&现价' },
    { kind: 'entities of angle brackets stay text', content: '&lt;script&gt;', shown: '<script>' },
    { kind: 'numeric entities', content: '&#20013;&#x6587;', shown: '中文' },
    { kind: 'an unknown entity', content: 'a &bogus; b', shown: 'a &bogus; b' },
    { kind: 'an empty pair of brackets', content: 'a<>b', shown: 'a<>b' },
    {
      kind: 'a script is reduced to its words',
      content: '<script>alert(1)</script>提醒',
      shown: 'alert(1)提醒',
    },
  ])('$kind', ({ content, shown }) => {
    expect(messageSummary(content)).toBe(shown)
  })
})
