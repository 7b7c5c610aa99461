/*
 * Runs the learning centre: daily sign-in, the course shelf, quizzes, collections, stories written
 * by users and team statistics. Progress lives in the shared `learningState`, in maps keyed by
 * user that the small `...Of` helpers create on first use. A course goes out through `recordFor`,
 * which hides internal fields and adds the user's own progress. Completing a course stores the
 * attempt first and marks it afterwards, and the question route later reads that attempt for
 * review.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { page } from '../../core/paging.ts'
import {
  centreEntries,
  classifies,
  labels,
  learningState,
  quiz,
  teamMembers,
  type Course,
  type StoryRecord,
} from '../../data/learning.ts'
import { imageUrl } from '../../core/images.ts'
import { serverNow } from '../../core/clock.ts'
import { findUser } from '../../data/users.ts'

const b = '/trel-learning-center/api/auth/pelk'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
const today = () => new Date().toISOString().slice(0, 10)

/**
 * Finds delisted courses too; routes that must hide them test `delisted` themselves.
 */
function courseOf(id: unknown) {
  const c = learningState.courses.find((x) => String(x.id) === String(id))
  if (!c) throw new GatewayError(36010, '课程不存在')
  return c
}
/**
 * A new set is stored in the map before it is returned, so callers can add to the result directly
 * and the change lasts.
 */
const setOf = (map: Map<string, Set<number>>, who: string) => {
  let s = map.get(who)
  if (!s) map.set(who, (s = new Set()))
  return s
}
/**
 * Maps course id to the time of collecting. Insertion order matters, because the collected list is
 * this map reversed.
 */
const collectedOf = (who: string) => {
  let m = learningState.collected.get(who)
  if (!m) learningState.collected.set(who, (m = new Map()))
  return m
}
/**
 * Holds the latest attempt per course, as a map from question id to the picked options.
 */
const attemptsOf = (who: string) => {
  let m = learningState.attempts.get(who)
  if (!m) learningState.attempts.set(who, (m = new Map()))
  return m
}
/**
 * Adding eight hours before the UTC formatting makes the text read as UTC+8 time: 20:00 UTC
 * becomes 04:00 of the next day.
 */
const stamp = () =>
  new Date(serverNow() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')

/** A course as lists and the detail answer it to one user. */
function recordFor(c: Course, who: string) {
  // Sort keys, the delisted flag and the list of admitted users are taken out, so they do not
  // reach the client.
  const { hot: _h, createTime: _c, delisted: _d, openTo: _o, ...shown } = c
  return {
    ...shown,
    userState: setOf(learningState.completed, who).has(c.id) ? 3 : 1,
    collectedTime: collectedOf(who).get(c.id) ?? '',
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The shelf: filtered by category, label and kind, in the asked order. */
function shelf(query: Record<string, unknown>, who: string, keyWord?: string) {
  const classifyId = text(query.classifyId)
  const labelId = text(query.labelId)
  const kw = (keyWord ?? '').toLowerCase()
  // Empty criteria let each course through. The keyword is compared in lower case and may match
  // either the name or one of the labels.
  const list = learningState.courses.filter(
    (c) =>
      !c.delisted &&
      (!classifyId || String(c.classifyId) === classifyId) &&
      (!labelId || c.labelList.some((l) => String(l.id) === labelId)) &&
      (!kw ||
        c.name.toLowerCase().includes(kw) ||
        c.labelList.some((l) => l.label.toLowerCase().includes(kw))),
  )
  const newest = Number(query.orderType) === 1
  // `filter` has already made a new array, so sorting leaves the shared course order alone.
  // Courses with equal `hot` fall back to the lower id first, which keeps pages stable between
  // requests.
  list.sort((a, b) => (newest ? b.createTime - a.createTime : b.hot - a.hot || a.id - b.id))
  return list.map((c) => recordFor(c, who))
}

function gradeOf(ctx: RouteContext) {
  // An unknown user counts as grade 0 and so fails each grade limit above 10.
  return Number(findUser(uid(ctx))?.grade ?? 0)
}

/** The quiz as marked against one attempt: every question with the user's picks and the right ones. */
function reviewed(courseId: number, answers: Map<number, string[]> | undefined) {
  return quiz(courseId).map((q) => {
    // A question the user skipped, or a missing attempt, shows no option as selected, while the
    // right ones are still marked.
    const picked = answers?.get(q.id) ?? []
    return {
      id: q.id,
      title: q.title,
      type: q.type,
      optionList: JSON.stringify(
        (JSON.parse(q.options) as Array<{ option: string }>).map((o) => ({
          ...o,
          selected: picked.includes(o.option),
          isRight: q.right.includes(o.option),
        })),
      ),
    }
  })
}

/** Review results of the user's stories. */
const SHARE_NOTICE = 'course_audit_course_share'

/** A story as the student centre lists it, with its author. */
function storyCard(s: StoryRecord) {
  // The author may no longer be found; the name and pictures are then empty and the story is still
  // listed.
  const author = findUser(s.uid)
  return {
    id: s.id,
    name: s.name,
    cover: s.cover,
    state: s.state,
    time: s.time,
    rejectReason: s.rejectReason,
    courseType: 2,
    teacherNickname: author?.userName ?? '',
    teacherAvatar: author?.userPhoto ?? '',
    frameImage: author?.frameImage ?? '',
    skewing: author?.skewing,
    sizeProportion: author?.sizeProportion,
  }
}

export default [
  route('GET', `${b}/daily_sign_in/query`, (ctx) => ({
    learningCenterEnable: 1,
    // The grade-40 demo account has the daily sign-in switched off.
    dailySignInEnable: uid(ctx) === '100040' ? 0 : 1,
    signed: learningState.signedDays.get(uid(ctx)) === today(),
  })),
  route('GET', `${b}/daily_sign_in/sign_in`, (ctx) => {
    // One day is kept per user and each sign-in replaces it, so this comparison is enough to
    // refuse a second one on the same day.
    if (learningState.signedDays.get(uid(ctx)) === today()) return '今天已经签到过了，明天再来吧'
    learningState.signedDays.set(uid(ctx), today())
    return '签到成功，阳光值 +5'
  }),
  route('GET', `${b}/course/learning_center`, () =>
    centreEntries.map((e) => ({
      ...e,
      cover: imageUrl(`course-centre-${e.id}`, { width: 686, height: 296 }),
      associatedQuantity: learningState.courses.filter((c) => c.classifyId === e.id && !c.delisted)
        .length,
    })),
  ),
  route('GET', `${b}/course/detail`, (ctx) => {
    const c = courseOf(ctx.query.id)
    // Delisting is tested first, so it applies even to users who are admitted to a private course.
    // The negative codes tell the refusals apart.
    if (c.delisted) throw new GatewayError(-3, '该课程已下架')
    const who = uid(ctx)
    // Limit 5 is not a grade but marks a private course, open to the uids in `openTo`.
    if (c.gradeLimit === 5 && !c.openTo.includes(who)) throw new GatewayError(-4, '私密课程')
    // The message carries the required grade as text: a grade 20 user asking for a limit 30 course
    // gets code -2 with '30'. Limits of 10 or less, apart from 5, admit everybody.
    if (c.gradeLimit > 10 && gradeOf(ctx) < c.gradeLimit)
      throw new GatewayError(-2, String(c.gradeLimit))
    // Undefined means nothing was ever saved. A saved empty string differs from that and still
    // goes out wrapped in JSON.
    const memory = learningState.memory.get(`${who}:${c.id}`)
    return {
      ...recordFor(c, who),
      // Stored as the page sent it, handed back wrapped once more.
      userMemory: memory === undefined ? '' : JSON.stringify({ userMemory: memory }),
    }
  }),
  route('POST', `${b}/course/search_course`, (ctx) => page(shelf(body(ctx), uid(ctx)), ctx.body)),
  route('POST', `${b}/course/search`, (ctx) => {
    // `keyword` is read only when `keyWord` is missing or null; an empty `keyWord` still wins.
    const kw = text(body(ctx).keyWord ?? body(ctx).keyword)
    return {
      labelList: kw ? labels.filter((l) => l.label.toLowerCase().includes(kw.toLowerCase())) : [],
      coursePage: page(shelf(body(ctx), uid(ctx), kw), ctx.body),
    }
  }),
  route('GET', `${b}/course/collection`, (ctx) => {
    const id = courseOf(ctx.query.courseId).id
    const mine = collectedOf(uid(ctx))
    // One route both adds and removes. Collecting again after a removal puts the course at the end
    // of the map, and so at the top of the reversed list.
    if (mine.has(id)) mine.delete(id)
    else mine.set(id, stamp())
    return true
  }),
  route('POST', `${b}/course/complete`, (ctx) => {
    const c = courseOf(body(ctx).courseId)
    const who = uid(ctx)
    const done = setOf(learningState.completed, who)
    const answers = body(ctx).answersList
    // Without an answer list only a course that has no questions can be completed, and the reply
    // is a plain `true` instead of a result object.
    if (!Array.isArray(answers)) {
      if (c.questionNum) throw new GatewayError(36011, '请先完成课后测验')
      done.add(c.id)
      return true
    }
    const given = new Map<number, string[]>()
    for (const a of answers as Array<{ questionId?: unknown; answerList?: unknown }>) {
      // A malformed answer counts as no picks. If a question id comes twice, the last entry
      // replaces the first.
      const list = Array.isArray(a?.answerList) ? a.answerList.map(String) : []
      given.set(Number(a?.questionId), list)
    }
    // Stored before marking, so a failed attempt can be reviewed as well; it replaces the previous
    // attempt.
    attemptsOf(who).set(c.id, given)
    // Both sides are sorted, so B,A equals A,B, but a missing or extra pick makes the question
    // wrong. `slice` copies first because `sort` would otherwise reorder the quiz data itself.
    const wrong = quiz(c.id).filter(
      (q) => (given.get(q.id) ?? []).slice().sort().join('|') !== q.right.slice().sort().join('|'),
    )
    if (wrong.length) return { type: 0, awardQty: 0 }
    // Passing again is type 2 with no award. The check must come before `add`, or a first pass
    // would look like a repeat and lose its 10.
    if (done.has(c.id)) return { type: 2, awardQty: 0 }
    done.add(c.id)
    return { type: 1, awardQty: 10 }
  }),
  route('GET', `${b}/course/question`, (ctx) => {
    const id = courseOf(ctx.query.courseId).id
    // Query values are text, so just the exact string 'true' opens the review. Otherwise the right
    // answers are stripped from the questions.
    if (ctx.query.result !== 'true')
      return { questionList: quiz(id).map(({ right: _r, ...q }) => q) }
    return { failQuestionList: reviewed(id, attemptsOf(uid(ctx)).get(id)) }
  }),
  route('POST', `${b}/course/set_user_memory`, (ctx) => {
    // The course comes from the query and the text from the body. An unknown course throws before
    // anything is stored.
    learningState.memory.set(
      `${uid(ctx)}:${courseOf(ctx.query.courseId).id}`,
      String(body(ctx).userMemory ?? ''),
    )
    return true
  }),
  route('GET', `${b}/course/delete`, (ctx) => {
    // The story id arrives as `courseId`. A story of another user is reported as not found.
    const story = learningState.stories.find(
      (s) => String(s.id) === String(ctx.query.courseId) && s.uid === uid(ctx),
    )
    if (!story) throw new GatewayError(36002, '故事不存在')
    learningState.stories = learningState.stories.filter((s) => s !== story)
    return true
  }),
  route('POST', `${b}/student_center/course_list`, (ctx) => {
    // A uid in the body selects whose lists are shown; without one they are the caller's own.
    const who = String(body(ctx).uid ?? uid(ctx))
    const type = Number(body(ctx).type)
    // Type 4 lists stories, 3 collected courses with the newest first, 2 completed courses, and
    // other values the courses not yet completed. Completion is stored without a time, so those
    // last two lists carry the time of the request.
    const pick: unknown[] =
      type === 4
        ? learningState.stories.filter((s) => s.uid === who).map((s) => storyCard(s))
        : type === 3
          ? [...collectedOf(who)]
              .reverse()
              .map(([id, time]) => ({ course: courseOf(id), time }))
              .map(({ course, time }) => ({ ...recordFor(course, who), time }))
          : learningState.courses
              .filter(
                (c) =>
                  !c.delisted && setOf(learningState.completed, who).has(c.id) === (type === 2),
              )
              .map((c) => ({ ...recordFor(c, who), time: stamp() }))
    return page(pick, ctx.body)
  }),
  route('GET', `${b}/student_center/get`, (ctx) => {
    const u = findUser(ctx.query.uid ?? uid(ctx))
    if (!u) throw new GatewayError(36003, '用户不存在')
    return {
      uid: u.uid,
      userName: u.userName,
      userPhoto: u.userPhoto,
      frameImage: u.frameImage,
      skewing: u.skewing,
      sizeProportion: u.sizeProportion,
      grade: u.grade,
      learningNum: learningState.courses.length - setOf(learningState.completed, u.uid).size,
      learnedNum: setOf(learningState.completed, u.uid).size,
    }
  }),
  route('GET', `${b}/student_center/classify_all`, () => classifies),
  route('GET', `${b}/student_center/label_all`, () => labels),
  route('POST', `${b}/student_center/save`, (ctx) => {
    const sent = body(ctx)
    // The trimmed name serves only for the emptiness test; the name is stored as sent.
    const name = String(sent.name ?? '').trim()
    if (!name) throw new GatewayError(36004, '请填写标题')
    // Fields the caller leaves out keep their stored value.
    const fields: Partial<StoryRecord> = {
      name: String(sent.name),
      state: 1,
      time: stamp(),
    }
    if (sent.content !== undefined) fields.content = String(sent.content ?? '')
    if (Array.isArray(sent.labelIdList)) fields.labelList = sent.labelIdList.map(Number)
    if (Array.isArray(sent.classifyIdList)) fields.classifyIdList = sent.classifyIdList.map(Number)
    if (sent.cover !== undefined) fields.cover = String(sent.cover ?? '')
    // Zero or a value that is not a number becomes 10, the same limit a new story starts with.
    if (sent.gradeLimit !== undefined) fields.gradeLimit = Number(sent.gradeLimit) || 10
    const id = sent.id
    // A blank id means a new story. With an id, the story must belong to the caller.
    if (id !== null && id !== undefined && id !== '') {
      const story = learningState.stories.find(
        (s) => String(s.id) === String(id) && s.uid === uid(ctx),
      )
      if (!story) throw new GatewayError(36002, '故事不存在')
      // An edit goes back to state 1 with a new time, and the old reject reason is cleared with
      // it.
      Object.assign(story, fields, { rejectReason: '' })
      return true
    }
    // Defaults stand before `...fields`, so values that were sent win over them. Adding at the
    // front keeps the newest story first in the lists.
    learningState.stories.unshift({
      id: learningState.nextStory++,
      uid: uid(ctx),
      content: '',
      labelList: [],
      classifyIdList: [],
      cover: '',
      gradeLimit: 10,
      rejectReason: '',
      ...fields,
    } as StoryRecord)
    return true
  }),
  route('GET', `${b}/student_center/get_by_id`, (ctx) => {
    const story = learningState.stories.find((s) => String(s.id) === String(ctx.query.id))
    if (!story) throw new GatewayError(36002, '故事不存在')
    const { uid: _u, ...shown } = story
    return shown
  }),
  route('GET', `${b}/student_center/team_stat`, () => {
    // The two completed figures count different things: today's counts members, the month's adds
    // up their courses. Members with 2, 0 and 3 learned give 2 for today and 5 for the month, if
    // they pass both filters.
    const today = teamMembers.filter((m) => m.activity)
    const month = teamMembers.filter((m) => m.days > 0)
    return {
      todayStudentNum: today.length,
      todayCompletedNum: today.filter((m) => m.learnedNum > 0).length,
      thisMonthStudentNum: month.length,
      thisMonthCompletedNum: month.reduce((n, m) => n + m.learnedNum, 0),
    }
  }),
  route('POST', `${b}/student_center/team_list`, (ctx) => {
    const q = body(ctx)
    const grade = text(q.grade)
    const kw = text(q.keyWord)
    // The phone number can be searched but is removed from the rows before they go out.
    const list = teamMembers.filter(
      (m) =>
        (!grade || String(m.grade) === grade) &&
        (!kw || m.userName.includes(kw) || m.uid.includes(kw) || m.mobile.includes(kw)),
    )
    // Direction 1 sorts downwards and 2 upwards; other values leave the order as it is.
    const order = (field: 'days' | 'learnedNum', dir: unknown) => {
      if (Number(dir) === 1) list.sort((a, b) => b[field] - a[field])
      if (Number(dir) === 2) list.sort((a, b) => a[field] - b[field])
    }
    // The later sort dominates. Because sorting is stable, members with an equal `learnedNum` keep
    // the order by `days` from the first call, so swapping these two lines would swap the main key
    // and the tie-breaker.
    order('days', q.daysOrder)
    order('learnedNum', q.numsOrder)
    return page(
      list.map(({ mobile: _m, ...m }) => m),
      ctx.body,
    )
  }),
  route('POST', `${b}/student_center/unread_notice`, (ctx) =>
    text(body(ctx).businesType) === SHARE_NOTICE ? (learningState.unread.get(uid(ctx)) ?? 0) : 0,
  ),
  route('POST', `${b}/student_center/look_notif`, (ctx) => {
    // Removing the entry makes `unread_notice` answer 0 from then on, until a new count is set.
    // Other business types are accepted without effect.
    if (text(body(ctx).businesType) === SHARE_NOTICE) learningState.unread.delete(uid(ctx))
    return true
  }),
  route('GET', `${b}/student_center/getPop`, () => ({
    trelIspop: 1,
    userPopUrl: '/img/story-pop_600x800.png',
  })),
]
