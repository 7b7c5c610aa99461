/*
 * Checks the sentence a user reads after a failed drawing: the text before ":fail" picks the
 * reason, and addresses or causes stay out of it.
 */
import { describe, expect, it } from 'vitest'
import { drawFailureText } from './surface'

describe('the message of a failed drawing', () => {
  // An unlisted prefix such as "sticker" gets the general picture wording; without a string
  // `errMsg` the user is asked to retry.
  it.each([
    {
      failure: { errMsg: 'canvasToTempFilePath:fail empty region' },
      shown: '绘制失败：图片导出失败',
    },
    {
      failure: { errMsg: 'avatar:fail https://img.test/a.png', cause: {} },
      shown: '绘制失败：头像加载失败',
    },
    { failure: { errMsg: 'template:fail /img/t.png' }, shown: '绘制失败：海报底图加载失败' },
    { failure: { errMsg: 'loadImage:fail' }, shown: '绘制失败：图片加载失败' },
    { failure: { errMsg: 'sticker:fail /img/s.png' }, shown: '绘制失败：图片加载失败' },
    { failure: new Error('boom'), shown: '绘制失败：请稍后重试' },
    { failure: undefined, shown: '绘制失败：请稍后重试' },
    { failure: { errMsg: 42 }, shown: '绘制失败：请稍后重试' },
  ])('$failure reads "$shown"', ({ failure, shown }) => {
    expect(drawFailureText(failure)).toBe(shown)
  })
})
