/*
 * Calls the pure feedback helpers directly and compares each result with a literal: the state
 * wording, the flattening of a type answer into topics, the body built from a form, and the split
 * of a stored picture string. No page is mounted and no request is made, so a failing case points
 * straight at one helper.
 */
import { describe, expect, it } from 'vitest'
import { feedbackBody, imagesOf, pickableTypes, stateText, topicList } from './feedback'

describe('the state text of a feedback record', () => {
  it.each([
    { replyStatus: 0, screen: 'ceo', shown: '处理中' },
    { replyStatus: 0, screen: 'suggestion', shown: '未处理' },
    { replyStatus: 0, screen: 'detail', shown: '处理中' },
    { replyStatus: 1, screen: 'ceo', shown: '已处理' },
    { replyStatus: 2, screen: 'suggestion', shown: '已处理' },
    { replyStatus: 1, screen: 'detail', shown: '已处理' },
  ] as const)(
    'replyStatus $replyStatus on $screen reads $shown',
    ({ replyStatus, screen, shown }) => {
      expect(stateText(replyStatus, screen)).toBe(shown)
    },
  )
})

/**
 * Type 4 stands before type 3 so that sorting by id would show up, and it has no projects, so it
 * must drop out of the topics.
 */
const types = [
  { id: 1, typeName: 'CEO信箱', projects: [{ id: 1, projectName: '建议' }] },
  {
    id: 2,
    typeName: '举报建议',
    projects: [
      { id: 21, projectName: '商品质量' },
      { id: 22, projectName: '物流服务' },
    ],
  },
  { id: 4, typeName: '空类型', projects: [] },
  { id: 3, typeName: '功能反馈', projects: [{ id: 31, projectName: '页面问题' }] },
]

describe('the topics', () => {
  it('hold no project of the mailbox, none of a type without projects, in answer order', () => {
    expect(topicList(types)).toEqual([
      { typeId: 2, projectId: 21, projectName: '商品质量' },
      { typeId: 2, projectId: 22, projectName: '物流服务' },
      { typeId: 3, projectId: 31, projectName: '页面问题' },
    ])
    // Type 4 stays pickable although it yields no topic, because the filter looks only at whether
    // the id is above 1.
    expect(pickableTypes(types).map((t) => t.id)).toEqual([2, 4, 3])
  })

  // The first three answers are not arrays and count as empty; the last is an array, but its one
  // type has id 1 and is filtered out.
  it.each([null, {}, 'x', [types[0]]])('an answer of %j gives no topic', (answer) => {
    expect(topicList(answer)).toEqual([])
  })
})

describe('the body of a feedback', () => {
  const form = {
    projectId: '21',
    typeId: '2',
    userContent: '包装破损',
    userImages: [] as string[],
    userPhone: '13800000030',
    userWechat: 'wx30',
  }
  it.each([
    {
      kind: 'a suggestion keeps its topic',
      mode: 'suggest',
      images: [],
      ids: ['21', '2'],
      joined: '',
    },
    {
      kind: 'a letter goes to type and project 1',
      mode: 'ceo',
      images: ['/a.png'],
      ids: [1, 1],
      joined: '/a.png',
    },
    {
      kind: 'three pictures are joined by ","',
      mode: 'suggest',
      images: ['/a', '/b', '/c'],
      ids: ['21', '2'],
      joined: '/a,/b,/c',
    },
  ] as const)('$kind', ({ mode, images, ids, joined }) => {
    // The table is readonly through "as const", so the pictures are copied into the mutable array
    // the form type asks for.
    const body = feedbackBody({ ...form, userImages: [...images] }, mode)
    // A letter replaces the form's "21" and "2" with the number 1 twice, while a suggestion passes
    // its strings through unconverted; toEqual tells "21" from 21.
    expect([body.projectId, body.typeId, body.userImages]).toEqual([...ids, joined])
    expect(body).toMatchObject({
      userContent: '包装破损',
      userPhone: '13800000030',
      userWechat: 'wx30',
    })
  })

  it.each([
    { text: '', list: [] },
    { text: undefined, list: [] },
    { text: '/a.png', list: ['/a.png'] },
    { text: '/a.png,/b.png', list: ['/a.png', '/b.png'] },
  ])('pictures "$text"', ({ text, list }) => {
    expect(imagesOf(text)).toEqual(list)
  })
})
