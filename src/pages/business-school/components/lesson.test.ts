/*
 * Pins down the pure helpers behind the lesson page: size and name texts, attachment parsing,
 * media counting, the quiz lock, grade names, and the address and file name used for saving. The
 * helpers take unchecked back-end values, so many rows feed absent, broken or wrongly typed input
 * and expect a plain fallback instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  attachmentIcon,
  displayName,
  fetchableAddress,
  gradeName,
  mediaOf,
  memoryLocksQuiz,
  plainFileName,
  sizeTostr,
  toFileList,
} from './lesson'

describe('sizeTostr', () => {
  // The limits are a tenth of the next unit and belong to it: 102.4 is not below 102.4, so it
  // reads 102.4 / 1024 = 0.10KB. Only a whole ".00" is cut, hence 1KB but 1.50KB.
  it.each([
    [undefined, '0B'],
    [0, '0B'],
    [100, '100B'],
    [102.4, '0.10KB'],
    [500, '0.49KB'],
    [1024, '1KB'],
    [1536, '1.50KB'],
    [104857.6, '0.10MB'],
    [1048576, '1MB'],
    [107374182.4, '0.10GB'],
    ['2048', '2KB'],
  ])('%s bytes read %s', (size, text) => {
    expect(sizeTostr(size)).toBe(text)
  })
})

describe('attachment names', () => {
  // The stem ends at the first dot and the type at the second, so "report.final.xlsx" has type
  // "final". A stem under eight characters is shown whole and its last character still repeats:
  // "abc...c".
  it.each([
    ['abc.pdf', 'abc...c.pdf', 'pdf'],
    ['课程资料汇编2023.docx', '课程资料汇编20...3.docx', 'docx'],
    ['report.final.xlsx', 'report...t.final', 'final'],
    ['课堂笔记', '课堂笔记...记', ''],
  ])('%s shows as %s', (file, name, type) => {
    expect(displayName(file)).toEqual({ name, type })
  })

  // fixName keeps the folders because saving derives its own file name from it, while the
  // shortened name is for display only.
  it('reads the file name after the last "/" and keeps the rest as sent', () => {
    const annex = JSON.stringify([{ name: 'docs/a/指南.pdf', size: 1536, url: 'https://x/y.pdf' }])
    expect(toFileList(annex)).toEqual([
      {
        name: '指南...南.pdf',
        type: 'pdf',
        fixName: 'docs/a/指南.pdf',
        size: 1536,
        url: 'https://x/y.pdf',
      },
    ])
  })

  // The text "null" parses without error and reaches the fallback through `??`; the record parses
  // too and is turned away by the array check.
  it.each([undefined, '', 'not json', '{"a":1}', 'null'])('annex %j gives no files', (annex) => {
    expect(toFileList(annex)).toEqual([])
  })

  // "constructor" guards the own-property check: a bare lookup in the icon table would find the
  // member inherited from Object.
  it.each([
    ['pdf', 'PDF@2x.png'],
    ['PDF', undefined],
    ['ppt', 'PPT@2x.png'],
    ['xls', 'EXCEL@2x.png'],
    ['doc', 'WORD@2x.png'],
    ['constructor', undefined],
    ['', undefined],
  ])('type %j has the icon %s', (type, icon) => {
    expect(attachmentIcon(type)).toBe(icon)
  })
})

describe('media counting', () => {
  // A tag counts only in lower case with a quoted, non-empty src that follows a space, which is
  // why data-src does not match.
  it.each([
    { name: 'none', html: '<p>text</p>', video: 0, audio: 0 },
    { name: 'one video', html: '<video src="a.mp4" controls></video>', video: 1, audio: 0 },
    { name: 'single quotes', html: "<audio controls src='a.mp3'></audio>", video: 0, audio: 1 },
    { name: 'upper-case tag', html: '<VIDEO src="a.mp4"></VIDEO>', video: 0, audio: 0 },
    { name: 'no src', html: '<video controls></video>', video: 0, audio: 0 },
    { name: 'empty src', html: '<video src="" controls></video>', video: 0, audio: 0 },
    { name: 'data-src only', html: '<video data-src="a.mp4"></video>', video: 0, audio: 0 },
    {
      name: 'two media',
      html: '<video src="a.mp4"></video><p/><audio src="b.mp3"></audio>',
      video: 1,
      audio: 1,
    },
    { name: 'not text', html: undefined, video: 0, audio: 0 },
  ])('$name', ({ html, video, audio }) => {
    const { videoList, audioList } = mediaOf(html)
    expect([videoList.length, audioList.length]).toEqual([video, audio])
  })
})

describe('study memory', () => {
  const stored = (memory: unknown) => JSON.stringify({ userMemory: JSON.stringify(memory) })
  // Undefined leaves the decision to the media rule, whereas stored but broken text reads as a
  // memory with nothing switched on and so locks.
  it.each([
    { name: 'nothing stored', text: undefined, locks: undefined },
    { name: 'empty text', text: '', locks: undefined },
    {
      name: 'all false',
      text: stored({ video: false, audio: false, isSlide: false }),
      locks: true,
    },
    {
      name: 'video paused',
      text: stored({ video: true, audio: false, isSlide: false }),
      locks: false,
    },
    { name: 'slid as 1', text: stored({ isSlide: 1 }), locks: false },
    { name: 'empty inner text', text: JSON.stringify({ userMemory: '' }), locks: true },
    { name: 'broken outer text', text: '{oops', locks: true },
    { name: 'inner text not an object', text: JSON.stringify({ userMemory: '"x"' }), locks: true },
  ])('$name', ({ text, locks }) => {
    expect(memoryLocksQuiz(text)).toBe(locks)
  })
})

describe('refusals and saving', () => {
  it.each([
    ['5', '私密课程'],
    ['30', '优秀店主'],
    ['40', '卓越店主'],
    ['50', '合伙企业'],
    ['20', '更高等级店主'],
    [undefined, '更高等级店主'],
  ])('grade %s is named %s', (msg, name) => {
    expect(gradeName(msg)).toBe(name)
  })

  // The whole address is encoded, so "?", "&" and "#" keep their meaning. A path starting with
  // "//" would name another host and gives "".
  it.each([
    ['https://cdn.example.com/资料 1.pdf', 'https://cdn.example.com/%E8%B5%84%E6%96%99%201.pdf'],
    ['http://x.com/a?b=1&c=2#d', 'http://x.com/a?b=1&c=2#d'],
    ['/img/annex-1.pdf', '/img/annex-1.pdf'],
    ['//evil.example.com/a.pdf', ''],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
  ])('%s is fetched as %j', (url, address) => {
    expect(fetchableAddress(url)).toBe(address)
  })

  // Both slash kinds split the name, so "a\b\.." leaves "..", and a name of dots alone becomes
  // "file".
  it.each([
    ['docs/guide.pdf', 'guide.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\..', 'file'],
    ['..', 'file'],
    ['', 'file'],
    ['a:b?.pdf', 'a_b_.pdf'],
  ])('%j is saved as %s', (name, plain) => {
    expect(plainFileName(name)).toBe(plain)
  })
})
