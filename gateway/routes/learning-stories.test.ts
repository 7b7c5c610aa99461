/*
 * Checks the learning-center routes of a running gateway by sending requests to its address:
 * stories are listed, edited and their review notices cleared, then the team list is filtered and
 * sorted. One gateway serves the whole run, while its data is reset and a new ticket for the same
 * user issued before each test, so a write in one test doesn't reach the next. Requests go through
 * send, which signs them with the current ticket and hands back only the data part of the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from '../server'
import { issueTicket } from '../core/tickets'
import { call, signedHeaders } from '../core/test-client'

let gw: Gateway
let ticket = ''
const b = '/trel-learning-center/api/auth/pelk/student_center'

beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true })
})
afterAll(() => gw.close())
beforeEach(() => {
  gw.reset()
  ticket = issueTicket('100050')
})

const send = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => {
  const headers = { ...signedHeaders({ ticket }), 'content-type': 'application/json' }
  // Query values must be text, so numbers become strings here. Only GET uses these pairs; POST
  // sends data as JSON, where numbers and arrays keep their types.
  const query = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))
  const answer =
    method === 'GET'
      ? await call(gw.url, 'GET', `${path}?${query}`, { headers })
      : await call(gw.url, 'POST', path, { headers, body: JSON.stringify(data) })
  return answer.json!.data as Record<string, unknown> & { list: Array<Record<string, unknown>> }
}

describe('stories in the stand-in', () => {
  it('lists stories with states 1 to 3, time, reject reason and author', async () => {
    const { list } = await send('POST', `${b}/course_list`, {
      type: 4,
      uid: '100050',
      pageNum: 1,
      pageSize: 10,
    })
    expect(list.map((s) => s.state)).toEqual([1, 2, 3, 0])
    expect(list[1]).toMatchObject({
      rejectReason: expect.stringContaining('联系方式'),
      courseType: 2,
    })
    expect(list[0]).toMatchObject({ time: expect.any(String), teacherNickname: expect.any(String) })
  })

  it('an edit that sends no cover or classifications keeps them, and goes back to review', async () => {
    // Read before the edit, because the save below leaves out the cover and classifications and
    // the final comparison needs their earlier values.
    const before = await send('GET', `${b}/get_by_id`, { id: 3 })
    await send('POST', `${b}/save`, {
      id: 3,
      name: '改过',
      gradeLimit: '30',
      content: '<p>x</p>',
      labelIdList: [1],
    })
    const after = await send('GET', `${b}/get_by_id`, { id: 3 })
    expect(after).toMatchObject({
      name: '改过',
      cover: before.cover,
      classifyIdList: before.classifyIdList,
      labelList: [1],
      state: 1,
    })
  })

  it('counts unread review results by kind and marking them seen clears them', async () => {
    const unread = (businesType: string) => send('POST', `${b}/unread_notice`, { businesType })
    expect(await unread('course_audit_user_center')).toBe(0)
    expect(await unread('course_audit_course_share')).toBe(2)
    await send('POST', `${b}/look_notif`, { businesType: 'course_audit_course_share' })
    expect(await unread('course_audit_course_share')).toBe(0)
  })
})

describe('the team list in the stand-in', () => {
  const list = async (q: Record<string, unknown>) =>
    (await send('POST', `${b}/team_list`, { pageNum: 1, pageSize: 20, ...q })).list
  it.each([
    [{ grade: 30 }, (m: Record<string, unknown>) => m.grade === 30],
    [{ keyWord: '王芳' }, (m: Record<string, unknown>) => m.userName === '王芳'],
    [{ keyWord: '200003' }, (m: Record<string, unknown>) => m.uid === '200003'],
  ])('filters by %o', async (q, keep) => {
    const rows = await list(q)
    // every passes on an empty array, so a filter that finds nothing has to fail here first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(keep)).toBe(true)
  })
  it('sorts by days or finished courses in either direction; activity is a flag', async () => {
    const days = (await list({ daysOrder: 2 })).map((m) => m.days as number)
    // sort works in place, so a copy is sorted; otherwise days would be compared with itself.
    // daysOrder 2 is expected to rise, numsOrder 1 below to fall.
    expect(days).toEqual([...days].sort((x, y) => x - y))
    const nums = (await list({ numsOrder: 1 })).map((m) => m.learnedNum as number)
    expect(nums).toEqual([...nums].sort((x, y) => y - x))
    expect(typeof (await list({}))[0]!.activity).toBe('boolean')
  })
})
