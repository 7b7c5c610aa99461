import service from '@/framework/core/service'
import { asNumber, asRecords, asText, optional, shaped, type Pattern } from '@/framework/shape'
import { framePlacement, ids } from './shapes'
import type {
  CentreEntry,
  Course,
  CourseLabel,
  QuizAnswer,
  QuizQuestion,
  QuizOption,
  RawQuizQuestion,
  Story,
} from './types/learning'

const base = '/trel-learning-center/api/auth/pelk'

type Body = Record<string, unknown>

/** Options arrive as JSON text; a missing or empty text is no options, broken text rejects the call. */
function parseOptions(text: unknown): QuizOption[] {
  if (text === undefined || text === null || text === '') return []
  if (typeof text !== 'string') return []
  return asRecords<QuizOption>(JSON.parse(text))
}

/** The questions of a new quiz (`result` false) or of a finished quiz's wrong answers (`result` true). */
export function toQuizQuestions(raw: unknown, result: boolean): QuizQuestion[] {
  const answer = quizAnswer(raw)
  if (result) {
    return answer.failQuestionList.map((q: RawQuizQuestion) => ({
      id: q.id,
      options: parseOptions(q.optionList),
      title: q.title,
      type: q.type,
    }))
  }
  return answer.questionList.map((q: RawQuizQuestion) => ({
    courseId: q.courseId,
    id: q.id,
    options: parseOptions(q.options),
    title: q.title,
    type: q.type,
  }))
}

const quizAnswer = shaped<Required<QuizAnswer>>({ questionList: [], failQuestionList: [] })

/** A course as lists and the detail show it: its labels, and its teacher's frame placement. */
const course = { labelList: [], skewing: framePlacement } satisfies Pattern
const coursePage = shaped<{ list: Course[] } & Body>({ list: [course] })
const asRecordAnswer = shaped<Body>({})
const list = shaped<Body[]>([])

const searchAnswer = shaped<Body>({
  labelList: [],
  coursePage: { list: [course] },
  list: optional([course]),
})

/** The search answer with the page's `list` at the top; an own `list` of the answer wins. */
export function withCourseList(answer: unknown) {
  const record = searchAnswer(answer)
  const page = record.coursePage as { list: unknown[] }
  return { ...record, list: (record.list as unknown[] | undefined) ?? page.list }
}

export default {
  /** Today's sign-in state. */
  selectOpensign: () => service.get({ url: `${base}/daily_sign_in/query` }).then(asRecordAnswer),
  /** Signs in for today; resolves with the text of the sign-in popup. */
  signIn: () => service.get({ url: `${base}/daily_sign_in/sign_in` }).then(asText),
  /** Contents of the learning-centre tab. */
  selectLearncenter: () =>
    service.get({ url: `${base}/course/learning_center` }).then(shaped<CentreEntry[]>([])),
  /** One lesson; the caller shows the failure. */
  getLessondetail: (id: number | string) =>
    service
      .get({ url: `${base}/course/detail`, data: { id }, isToastError: false })
      .then(shaped<Course>(course)),
  /** Lessons of a category or a search. */
  getLessoncate: (record: Body) =>
    service.postJson({ url: `${base}/course/search_course`, data: record }).then(coursePage),
  /** A course search with the page's list at the top. */
  selectAbleLesson: (record: Body) =>
    service.postJson({ url: `${base}/course/search`, data: record }).then(withCourseList),
  /** Collects the lesson, or takes it out of the collection. */
  collectionLesson: (courseId: number | string) =>
    service.get({ url: `${base}/course/collection`, data: { courseId } }),
  /** Completes a lesson (or hands in a quiz). */
  completeLesson: (record: Body) =>
    service.postJson({ url: `${base}/course/complete`, data: record }),
  /** The quiz questions of a lesson, or of its finished quiz. */
  getLessonquestion: (courseId: number | string, result = false) =>
    service
      .get({ url: `${base}/course/question`, data: { courseId, result } })
      .then((answer) => toQuizQuestions(answer, result)),
  /** Stores the study mark. */
  setUserMemory: (record: { courseId: number | string; userMemory: string }) =>
    service.postJson({
      // The course id comes from a page query; encoding keeps it one query value.
      url: `${base}/course/set_user_memory?courseId=${encodeURIComponent(String(record.courseId))}`,
      data: { userMemory: record.userMemory },
    }),
  /** Deletes one of the user's stories. */
  delStory: (courseId: number | string) =>
    service.get({ url: `${base}/course/delete`, data: { courseId } }),
  /** Stories of the student centre. */
  getCourseList: (record: Body) =>
    service.postJson({ url: `${base}/student_center/course_list`, data: record }).then(coursePage),
  /** Student-centre summary. */
  selectLearninglesson: (record: Body) =>
    service.get({ url: `${base}/student_center/get`, data: record }).then(asRecordAnswer),
  /** Story categories. */
  selectLessoncate: (record?: Body) =>
    service.get({ url: `${base}/student_center/classify_all`, data: record }).then(list),
  /** Story labels. */
  selectLessonTag: (record?: Body) =>
    service
      .get({ url: `${base}/student_center/label_all`, data: record })
      .then(shaped<CourseLabel[]>([])),
  /** Saves a story (new or edited) for review. */
  saveorUpdateLesson: (record: Body) =>
    service.postJson({ url: `${base}/student_center/save`, data: record, isWrite: true }),
  /** One story, for editing. */
  editStory: (id: number | string) =>
    service
      .get({ url: `${base}/student_center/get_by_id`, data: { id } })
      .then(shaped<Story | null>(optional({ labelList: ids, classifyIdList: ids }))),
  /** Learning statistics of the user's team. */
  getTeamLearnStat: () =>
    service.get({ url: `${base}/student_center/team_stat` }).then(asRecordAnswer),
  /** Team members' learning; the back end may take long. */
  getTeamList: (record: Body) =>
    service
      .postJson({ url: `${base}/student_center/team_list`, data: record, timeout: 30000 })
      .then(shaped<{ list: Body[] } & Body>({ list: [{ skewing: framePlacement }] })),
  /** Unread notices of a kind. */
  getNotice: (businesType: string) =>
    service
      .post({ url: `${base}/student_center/unread_notice`, data: { businesType } })
      .then(asNumber),
  /** Marks the notices of a kind as seen. */
  getHavedNotice: (businesType: string) =>
    service.post({ url: `${base}/student_center/look_notif`, data: { businesType } }),
  /** The story-writing pop-up of the home tab; an argument is ignored. */
  getStudentPop: (_ignored?: unknown) =>
    service
      .get({ url: `${base}/student_center/getPop` })
      .then(shaped<{ trelIspop?: unknown; userPopUrl?: string }>({})),
}
