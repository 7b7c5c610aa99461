/*
 * Checks the plain text drawn from a message's HTML, from missing content through tags and
 * entities to elements dropped together with what they hold.
 */
import { describe, expect, it } from 'vitest'
import { messageSummary } from './summary'

describe('the summary of a message', () => {
  // A tag is dropped only with at least one character and no line break between its brackets. That
  // is why "<>" stays, and why the broken opening tag stays while its "</span>" goes.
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
      kind: 'a script goes with its source',
      content: '<p>一经核实</p><script>window.__xss = 1</script>提醒',
      shown: '一经核实提醒',
    },
    {
      kind: 'a style, a drawing and a frame go with what they hold',
      content:
        '<STYLE type="text/css">p{color:red}</STYLE>a<svg><text>图</text></svg>b<iframe>x</iframe>c',
      shown: 'abc',
    },
    { kind: 'an unclosed script hides the rest', content: '提醒<script>alert(1)', shown: '提醒' },
    {
      kind: 'a tag whose name only begins like one stays text-bearing',
      content: '<scripture>经文</scripture>',
      shown: '经文',
    },
  ])('$kind', ({ content, shown }) => {
    // Tags go before entities are decoded, so "&lt;script&gt;" comes out as readable text;
    // decoding first would turn it into a tag and lose it.
    expect(messageSummary(content)).toBe(shown)
  })
})
