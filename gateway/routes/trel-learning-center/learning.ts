import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { page } from '../../core/paging.ts'
import { classifies, labels, learningState, quiz } from '../../data/learning.ts'
import { findUser } from '../../data/users.ts'

const b = '/trel-learning-center/api/auth/pelk'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
const today = () => new Date().toISOString().slice(0, 10)

function courseOf(id: unknown) {
  const c = learningState.courses.find((x) => String(x.id) === String(id))
  if (!c) throw new GatewayError(-2, '课程不存在或已下架')
  return c
}
const setOf = (map: Map<string, Set<number>>, who: string) => {
  let s = map.get(who)
  if (!s) map.set(who, (s = new Set()))
  return s
}

export default [
  route('GET', `${b}/daily_sign_in/query`, (ctx) => ({
    learningCenterEnable: 1,
    dailySignInEnable: 1,
    signed: learningState.signedDays.get(uid(ctx)) === today(),
  })),
  route('GET', `${b}/daily_sign_in/sign_in`, (ctx) => {
    if (learningState.signedDays.get(uid(ctx)) === today())
      throw new GatewayError(36001, '今天已经签到过了')
    learningState.signedDays.set(uid(ctx), today())
    return '签到成功，阳光值 +5'
  }),
  route('GET', `${b}/course/learning_center`, () => [
    { title: '新手必学', type: 1, courseList: learningState.courses.slice(0, 3) },
    { title: '进阶课程', type: 2, courseList: learningState.courses.slice(3) },
  ]),
  route('GET', `${b}/course/detail`, (ctx) => {
    const c = courseOf(ctx.query.id)
    const me = findUser(uid(ctx))
    if (c.grade === 5 && (me?.grade ?? 0) < 30) throw new GatewayError(-3, '该课程仅对店主开放')
    return {
      ...c,
      userMemory: learningState.memory.get(`${uid(ctx)}:${c.id}`) ?? '',
      collectedTime: setOf(learningState.collected, uid(ctx)).has(c.id)
        ? '2024-05-20 10:00:00'
        : '',
    }
  }),
  route('POST', `${b}/course/search_course`, (ctx) =>
    page(
      learningState.courses.filter(
        (c) => !body(ctx).classifyId || String(c.classifyId) === String(body(ctx).classifyId),
      ),
      ctx.body,
    ),
  ),
  route('POST', `${b}/course/search`, (ctx) => {
    const kw = String(body(ctx).keyWord ?? body(ctx).keyword ?? '')
    return {
      labelList: labels.filter((l) => kw && l.label.includes(kw)),
      coursePage: page(
        learningState.courses.filter((c) => !kw || c.name.includes(kw)),
        ctx.body,
      ),
    }
  }),
  route('GET', `${b}/course/collection`, (ctx) => {
    const id = courseOf(ctx.query.courseId).id
    const mine = setOf(learningState.collected, uid(ctx))
    if (mine.has(id)) mine.delete(id)
    else mine.add(id)
    return true
  }),
  route('POST', `${b}/course/complete`, (ctx) => {
    const id = courseOf(body(ctx).courseId).id
    const answers = body(ctx).answersList
    if (Array.isArray(answers)) {
      const wrong = quiz(id).filter((q) => {
        const given = (answers as Array<{ questionId?: unknown; answerList?: unknown }>).find(
          (x) => String(x.questionId) === String(q.id),
        )
        const list = Array.isArray(given?.answerList) ? (given.answerList as string[]) : []
        return list.slice().sort().join('|') !== q.right.slice().sort().join('|')
      })
      if (wrong.length) return { type: 0, awardQty: 0 }
    }
    setOf(learningState.completed, uid(ctx)).add(id)
    return { type: 1, awardQty: 10 }
  }),
  route('GET', `${b}/course/question`, (ctx) => {
    const id = courseOf(ctx.query.courseId).id
    const questions = quiz(id).map(({ right: _r, ...q }) => q)
    if (ctx.query.result !== 'true') return { questionList: questions }
    return {
      failQuestionList: questions.slice(1).map((q) => ({
        id: q.id,
        title: q.title,
        type: q.type,
        optionList: JSON.stringify(
          JSON.parse(q.options).map((o: { option: string }) => ({
            ...o,
            selected: o.option === '推卸责任',
            isRight: o.option !== '推卸责任',
          })),
        ),
      })),
    }
  }),
  route('POST', `${b}/course/set_user_memory`, (ctx) => {
    learningState.memory.set(
      `${uid(ctx)}:${courseOf(ctx.query.courseId).id}`,
      String(body(ctx).userMemory ?? ''),
    )
    return true
  }),
  route('GET', `${b}/course/delete`, (ctx) => {
    const story = learningState.stories.find(
      (s) => String(s.id) === String(ctx.query.courseId) && s.uid === uid(ctx),
    )
    if (!story) throw new GatewayError(36002, '故事不存在')
    learningState.stories = learningState.stories.filter((s) => s !== story)
    return true
  }),
  route('POST', `${b}/student_center/course_list`, (ctx) => {
    const who = String(body(ctx).uid ?? uid(ctx))
    const type = Number(body(ctx).type)
    const pick: unknown[] =
      type === 4
        ? learningState.stories
            .filter((s) => s.uid === who)
            .map((s) => ({ id: s.id, name: s.name, cover: s.cover, state: s.state, time: 0 }))
        : learningState.courses.filter((c) =>
            type === 3
              ? setOf(learningState.collected, who).has(c.id)
              : type === 2
                ? setOf(learningState.completed, who).has(c.id)
                : !setOf(learningState.completed, who).has(c.id),
          )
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
    const name = String(body(ctx).name ?? '').trim()
    if (!name) throw new GatewayError(36004, '请填写标题')
    const fields = {
      name,
      content: String(body(ctx).content ?? ''),
      labelList: (body(ctx).labelIdList as number[]) ?? [],
      classifyIdList: (body(ctx).classifyIdList as number[]) ?? [],
      cover: String(body(ctx).cover ?? ''),
      gradeLimit: Number(body(ctx).gradeLimit) || 10,
      state: 0,
    }
    const id = body(ctx).id
    if (id !== null && id !== undefined && id !== '') {
      const story = learningState.stories.find(
        (s) => String(s.id) === String(id) && s.uid === uid(ctx),
      )
      if (!story) throw new GatewayError(36002, '故事不存在')
      Object.assign(story, fields)
      return true
    }
    learningState.stories.unshift({ id: learningState.nextStory++, uid: uid(ctx), ...fields })
    return true
  }),
  route('GET', `${b}/student_center/get_by_id`, (ctx) => {
    const story = learningState.stories.find((s) => String(s.id) === String(ctx.query.id))
    if (!story) throw new GatewayError(36002, '故事不存在')
    return story
  }),
  route('GET', `${b}/student_center/team_stat`, () => ({
    todayStudentNum: 6,
    todayCompletedNum: 3,
    thisMonthStudentNum: 28,
    thisMonthCompletedNum: 19,
  })),
  route('POST', `${b}/student_center/team_list`, (ctx) =>
    page(
      ['李佳', '王芳', '赵磊', '孙婷'].map((userName, i) => ({
        uid: String(200000 + i),
        userName,
        userPhoto: `/img/avatar-customer-${i}.jpg`,
        frameImage: '',
        skewing: { x: 0, y: 0, avatarProportion: 1 },
        sizeProportion: 1.2,
        grade: [20, 30, 30, 40][i],
        activity: 80 - i * 10,
        registerTime: '2024-03-01 10:00:00',
        shopOrderNum: 5 + i,
        learnedNum: 4 - i,
        days: 20 - i,
      })),
      ctx.body,
    ),
  ),
  route('POST', `${b}/student_center/unread_notice`, (ctx) =>
    learningState.stories.some((s) => s.uid === uid(ctx) && s.state !== 0) ? 1 : 0,
  ),
  route('POST', `${b}/student_center/look_notif`, () => true),
  route('GET', `${b}/student_center/getPop`, () => ({
    trelIspop: 1,
    userPopUrl: '/img/story-pop_600x800.png',
  })),
]
