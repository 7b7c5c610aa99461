/*
 * Feeds well-formed, empty and broken answers to the parcel reader and checks its two text
 * helpers. Bad step data must leave a parcel without steps, never throw.
 */
import { describe, expect, it } from 'vitest'
import { readParcels, stepTime, stepTitle } from './trace'

describe('reading parcels', () => {
  it.each([
    ['steps reversed, newest first', JSON.stringify([{ action: 1 }, { action: 3 }]), [3, 1], 3],
    ['empty text', '', [], undefined],
    ['absent', undefined, [], undefined],
    ['not JSON', '{oops', [], undefined],
    ['JSON but no array', '{"action":1}', [], undefined],
  ])('%s', (_, traces, actions, latest) => {
    const [parcel] = readParcels([{ transportNo: 'SF1', traces }])
    expect(parcel!.steps.map((s) => s.action)).toEqual(actions)
    // Without steps the parcel still has a `latest`, a placeholder text that can be shown as it
    // is.
    if (latest === undefined) expect(parcel!.latest).toEqual({ acceptStation: '暂无物流轨迹' })
    else expect(parcel!.latest.action).toBe(latest)
  })

  it.each([[null], [{}], ['x']])('an answer %j that is no list has no parcels', (answer) => {
    expect(readParcels(answer)).toEqual([])
  })

  // 0 is a real code with a title; only an absent or empty one is blank. Numbers and strings look
  // up alike.
  it.each([
    [0, '暂无轨迹'],
    ['202', '派件中'],
    [413, '单号已拦截'],
    [999, '未知'],
    ['', ''],
    [undefined, ''],
  ])('code %j is titled %j', (action, title) => {
    expect(stepTitle(action)).toBe(title)
  })

  it('shows a step time as month, day, hour and minute', () => {
    expect(stepTime('2024-03-05 14:07:09')).toBe('03-05 14:07')
  })
})
