/*
 * Tests the learning service at three levels. The rows pair each method with its expected request
 * and are used both for the name check and by describeContract. toQuizQuestions and withCourseList
 * are called directly with raw answers, including null, to pin how they reshape them. A few cases
 * run a service method against a fake back end, where request and reshaping have to work together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract, fakeBackEnd } from './test-kit'
import learning, { toQuizQuestions, withCourseList } from './learning'

afterEach(restorePlatform)

const b = '/trel-learning-center/api/auth/pelk'
const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const

const rows = [
  {
    name: 'selectOpensign',
    call: () => learning.selectOpensign(),
    method: G,
    path: `${b}/daily_sign_in/query`,
  },
  { name: 'signIn', call: () => learning.signIn(), method: G, path: `${b}/daily_sign_in/sign_in` },
  {
    name: 'selectLearncenter',
    call: () => learning.selectLearncenter(),
    method: G,
    path: `${b}/course/learning_center`,
  },
  {
    name: 'getLessondetail',
    call: () => learning.getLessondetail(8),
    method: G,
    path: `${b}/course/detail`,
    sent: { id: '8' },
    toast: false,
  },
  {
    name: 'getLessoncate',
    call: () => learning.getLessoncate({ pageNum: 1 }),
    method: P,
    type: J,
    path: `${b}/course/search_course`,
    sent: { pageNum: 1 },
  },
  {
    name: 'selectAbleLesson',
    call: () => learning.selectAbleLesson({ keyWord: '直播' }),
    method: P,
    type: J,
    path: `${b}/course/search`,
    sent: { keyWord: '直播' },
  },
  {
    name: 'collectionLesson',
    // GET parameters are expected as text, so the number 8 appears as '8'; the JSON rows, such as
    // completeLesson below, keep it a number.
    call: () => learning.collectionLesson(8),
    method: G,
    path: `${b}/course/collection`,
    sent: { courseId: '8' },
  },
  {
    name: 'completeLesson',
    call: () => learning.completeLesson({ courseId: 8 }),
    method: P,
    type: J,
    path: `${b}/course/complete`,
    sent: { courseId: 8 },
  },
  {
    name: 'getLessonquestion',
    // The call leaves out the second argument, so the default `false` applies. It is still sent,
    // as the text 'false', rather than omitted.
    call: () => learning.getLessonquestion(8),
    method: G,
    path: `${b}/course/question`,
    sent: { courseId: '8', result: 'false' },
  },
  {
    name: 'setUserMemory',
    // Only the mark is listed as sent, because the service moves courseId into the URL's query.
    // The path here is written without that query; a separate test below checks it.
    call: () => learning.setUserMemory({ courseId: 8, userMemory: '{"video":true}' }),
    method: P,
    type: J,
    path: `${b}/course/set_user_memory`,
    sent: { userMemory: '{"video":true}' },
  },
  {
    name: 'delStory',
    call: () => learning.delStory(8),
    method: G,
    path: `${b}/course/delete`,
    sent: { courseId: '8' },
  },
  {
    name: 'getCourseList',
    call: () => learning.getCourseList({ type: 4 }),
    method: P,
    type: J,
    path: `${b}/student_center/course_list`,
    sent: { type: 4 },
  },
  {
    name: 'selectLearninglesson',
    call: () => learning.selectLearninglesson({ uid: 1 }),
    method: G,
    path: `${b}/student_center/get`,
    sent: { uid: '1' },
  },
  {
    name: 'selectLessoncate',
    call: () => learning.selectLessoncate(),
    method: G,
    path: `${b}/student_center/classify_all`,
  },
  {
    name: 'selectLessonTag',
    call: () => learning.selectLessonTag(),
    method: G,
    path: `${b}/student_center/label_all`,
  },
  {
    name: 'saveorUpdateLesson',
    // A null id stays in the JSON body as null; it is not dropped like a missing value.
    call: () => learning.saveorUpdateLesson({ id: null, name: '我的故事' }),
    method: P,
    type: J,
    path: `${b}/student_center/save`,
    sent: { id: null, name: '我的故事' },
  },
  {
    name: 'editStory',
    call: () => learning.editStory(5),
    method: G,
    path: `${b}/student_center/get_by_id`,
    sent: { id: '5' },
  },
  {
    name: 'getTeamLearnStat',
    call: () => learning.getTeamLearnStat(),
    method: G,
    path: `${b}/student_center/team_stat`,
  },
  {
    name: 'getTeamList',
    // The timeout repeats the value getTeamList passes with its request, so changing one means
    // changing the other.
    call: () => learning.getTeamList({ pageNum: 1 }),
    method: P,
    type: J,
    path: `${b}/student_center/team_list`,
    sent: { pageNum: 1 },
    timeout: 30000,
  },
  {
    name: 'getNotice',
    // The key businesType goes out exactly as spelled here, so renaming it in the service would
    // change the request.
    call: () => learning.getNotice('course_audit_user_center'),
    method: P,
    path: `${b}/student_center/unread_notice`,
    sent: { businesType: 'course_audit_user_center' },
  },
  {
    name: 'getHavedNotice',
    call: () => learning.getHavedNotice('course_audit_course_share'),
    method: P,
    path: `${b}/student_center/look_notif`,
    sent: { businesType: 'course_audit_course_share' },
  },
  {
    name: 'getStudentPop',
    // The argument is passed on purpose: getStudentPop ignores it, so the row lists nothing as
    // sent.
    call: () => learning.getStudentPop({ ignored: 1 }),
    method: G,
    path: `${b}/student_center/getPop`,
  },
]

describe('learning service', () => {
  it('has a contract row for every method', () => {
    // Fails when a method is added to the service without a row here, or when a row outlives its
    // method.
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(learning).sort())
  })

  it('setUserMemory puts the course into the path query and only the mark into the body', async () => {
    const backEnd = fakeBackEnd()
    // The cast gets a field the record type does not declare past the type check.
    await learning.setUserMemory({ courseId: 8, userMemory: 'm', extra: 1 } as never)
    // The two halves of the record travel apart: courseId is encoded into the URL and read back as
    // the text '8', while userMemory goes in the JSON body.
    expect(backEnd.sent[0]).toMatchObject({ query: { courseId: '8' }, body: { userMemory: 'm' } })
  })
})

describeContract('learning service on the wire', rows)

describe('quiz questions', () => {
  // The `result` flag picks both the list and the field to read: false takes questionList with
  // `options` and copies courseId, true takes failQuestionList with `optionList` and leaves
  // courseId out. Options arrive as JSON text, so '[{"option":"甲"}]' becomes a one-element array.
  it.each([
    {
      name: 'a new quiz parses options and keeps the course',
      answer: {
        questionList: [{ id: 1, courseId: 8, title: '问', type: 1, options: '[{"option":"甲"}]' }],
      },
      result: false,
      out: [{ courseId: 8, id: 1, options: [{ option: '甲' }], title: '问', type: 1 }],
    },
    {
      name: 'a missing options text is an empty list',
      answer: { questionList: [{ id: 1, courseId: 8, title: '问', type: 2 }] },
      result: false,
      out: [{ courseId: 8, id: 1, options: [], title: '问', type: 2 }],
    },
    {
      name: 'a result reads the failed questions and their optionList',
      answer: {
        failQuestionList: [
          {
            id: 2,
            title: '错',
            type: 1,
            optionList: '[{"option":"乙","selected":true,"isRight":false}]',
          },
        ],
      },
      result: true,
      out: [
        {
          id: 2,
          options: [{ option: '乙', selected: true, isRight: false }],
          title: '错',
          type: 1,
        },
      ],
    },
    { name: 'a missing list gives none', answer: {}, result: true, out: [] },
    { name: 'no answer gives none', answer: null, result: false, out: [] },
  ])('$name', ({ answer, result, out }) => {
    // For `{}` and null the expected output is an empty array, not an error: the answer is shaped
    // first, which supplies the empty list that is then mapped.
    expect(toQuizQuestions(answer, result)).toEqual(out)
  })

  it('broken option text rejects without a toast', async () => {
    // The request itself succeeds here. '[oops' makes JSON.parse throw later, inside the `then`
    // that builds the questions, so the failure belongs to the reshaping and not to the back end.
    const backEnd = fakeBackEnd(() => ({
      data: { questionList: [{ id: 1, title: 't', type: 1, options: '[oops' }] },
    }))
    // The caller gets the parse error as a rejection and has to handle it, as no toast tells the
    // user.
    await expect(learning.getLessonquestion(1)).rejects.toThrow()
    expect(backEnd.ui.toasts).toEqual([])
  })

  it('asks for a result when told', async () => {
    const backEnd = fakeBackEnd(() => ({ data: { failQuestionList: [] } }))
    await expect(learning.getLessonquestion(1, true)).resolves.toEqual([])
    // The flag does double duty: it goes to the back end as the text 'true' and also tells
    // toQuizQuestions which list to read from the answer.
    expect(backEnd.sent[0]!.query.result).toBe('true')
  })
})

describe('course search list', () => {
  it.each([
    {
      name: 'the page list comes to the top',
      answer: { labelList: [1], coursePage: { list: [{ id: 1 }] } },
      list: [{ id: 1, labelList: [] }],
    },
    {
      name: "the answer's own list wins",
      answer: { list: [{ id: 9 }], coursePage: { list: [{ id: 1 }] } },
      list: [{ id: 9, labelList: [] }],
    },
    { name: 'no page is an empty list', answer: null, list: [] },
  ])('$name', ({ answer, list }) => {
    // Only `list` is compared, although the result also keeps the other fields of the answer. The
    // answer's own list wins through `??`, which falls back to coursePage.list just for null or
    // undefined. Each course gains an empty labelList from the course pattern, so pages can loop
    // over it without a check.
    expect(withCourseList(answer).list).toEqual(list)
  })
})
