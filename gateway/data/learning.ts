/*
 * Holds the learning centre's data in memory: courses, user stories, quiz questions, team members
 * and per-user progress. The reset callback rebuilds the changing part, learningState, calling
 * seedCourses for the courses and writing the stories inline. Labels, categories, centre cards and
 * team members are built once when the module loads, so a change made to them would outlive a
 * reset. Progress maps are keyed by user id first and, where needed, by course id below that.
 */
import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'
import { serverNow } from '../core/clock.ts'

export interface CourseLabel {
  id: number
  label: string
}

/** A course as the back end keeps it; `userState` and `collectedTime` are added per user. */
export interface Course {
  id: number
  name: string
  intro: string
  cover: string
  /** 2 a story written by a user, 1 a course. */
  courseType: number
  /** 5 private, 10 public, 30/40/50 the grade needed. */
  gradeLimit: number
  /**
   * Whole label objects, unlike StoryRecord.labelList, which keeps bare ids.
   */
  labelList: CourseLabel[]
  teacherAvatar: string
  teacherNickname: string
  frameImage: string
  skewing: { x: number; y: number; avatarProportion: number }
  sizeProportion: number
  content: string
  /**
   * Seeded as 0 for a course without a quiz, or 2 to match the two questions that quiz() returns.
   */
  questionNum: number
  /**
   * Seeded as '1' together with a longImgUrl, or empty together with an empty one; set both or
   * neither.
   */
  longImg: string
  longImgUrl: string
  /**
   * A JSON string, not an array: the annex helper's list of name, size and url, or '' when the
   * course has no attachments. Parsing the empty string as JSON would throw.
   */
  annex: string
  classifyId: number
  /** Popularity, for the "hot" order. */
  hot: number
  /**
   * Milliseconds on the serverNow() clock.
   */
  createTime: number
  /** Taken off the shelf: the detail refuses it, lists leave it out. */
  delisted: boolean
  /** Private courses open only to these users. */
  openTo: string[]
}

export interface StoryRecord {
  id: number
  uid: string
  name: string
  content: string
  /**
   * Label ids only, and they need not exist in labels: the seeds include 99, so a lookup can find
   * nothing.
   */
  labelList: number[]
  classifyIdList: number[]
  cover: string
  gradeLimit: number
  /** 1 pending review, 2 rejected, 3 approved. */
  state: number
  /** Share time as shown. */
  time: string
  /**
   * Filled in the seeds only for the rejected story, and '' for the rest.
   */
  rejectReason: string
}

export interface QuizQuestionSeed {
  id: number
  courseId: number
  title: string
  type: number
  /**
   * A JSON string holding an array of { option } objects.
   */
  options: string
  /**
   * The texts of the correct options, not their positions, so rewording an option means rewording
   * it here too.
   */
  right: string[]
}

export const labels: CourseLabel[] = [
  { id: 1, label: '新手' },
  { id: 2, label: '文案' },
  { id: 3, label: '直播' },
  { id: 4, label: '社群' },
  { id: 5, label: '售后' },
  { id: 6, label: '合规' },
  { id: 7, label: 'ABC123' },
  { id: 8, label: '开店(必看)' },
  { id: 9, label: '图文&视频' },
  { id: 10, label: '私域运营' },
  { id: 11, label: '朋友圈素材' },
  { id: 12, label: '客户维护' },
  { id: 13, label: '节日营销' },
]
/**
 * Walks labels rather than ids, so the result follows the order of labels whatever the argument
 * order: L(8, 1) gives 1 then 8. An unknown id is dropped silently, and the objects are the shared
 * ones from labels, not copies.
 */
const L = (...ids: number[]) => labels.filter((l) => ids.includes(l.id))

export const classifies = [
  { id: 1, name: '经验分享' },
  { id: 2, name: '成长故事' },
]

/** The cards of the learning-centre tab. */
export const centreEntries = [
  {
    id: 1,
    title: '店主成长',
    subtitle: '从开店第一天到稳定出单，一步一步带你掌握店主必备的经营方法。',
    typeAttr: 0,
  },
  {
    id: 2,
    title: '热门标签',
    subtitle: '按标签挑选你最关心的主题：文案、直播、社群、售后，想学哪里点哪里。',
    typeAttr: 1,
  },
  { id: 3, title: '运营进阶', subtitle: '社群、直播与合规经营的进阶课程。' },
]

/**
 * The object stays the same while a reset replaces its fields, so read them through learningState
 * each time; a map kept in a variable would go stale after a reset.
 */
export const learningState = {
  courses: [] as Course[],
  stories: [] as StoryRecord[],
  /** Per user: course id → the time it was collected, as shown. */
  collected: new Map<string, Map<number, string>>(),
  completed: new Map<string, Set<number>>(),
  signedDays: new Map<string, string>(),
  memory: new Map<string, string>(),
  /** Per user and course: the answers of the latest quiz attempt. */
  attempts: new Map<string, Map<number, Map<number, string[]>>>(),
  nextStory: 1,
  /** Per user: unread review results of their stories. */
  unread: new Map<string, number>(),
}

/**
 * Spread into each course, which copies only the top level: the courses share this one skewing
 * object, so changing it through one course changes it for them all, even after a reset.
 */
const teacher = {
  teacherAvatar: imageUrl('avatar-teacher', { width: 200, height: 200 }),
  teacherNickname: '林老师',
  frameImage: '',
  skewing: { x: 0, y: 0, avatarProportion: 1 },
  sizeProportion: 1,
}

const video = (name: string) =>
  imageUrl(name, { width: 720, height: 404, duration: 12, ext: 'mp4' })
/**
 * Uses the same mp4 options as video; only the tag around the address makes it a sound clip.
 */
const audio = (name: string) =>
  imageUrl(name, { width: 720, height: 404, duration: 12, ext: 'mp4' })

/**
 * Attachment addresses count from 1 within a course, so the second file of course 301 is
 * annex-301-2. The address is requested as a pdf whatever extension the display name has.
 */
const annex = (id: number, ...files: Array<{ name: string; size: number }>) =>
  JSON.stringify(
    files.map((f, i) => ({ ...f, url: imageUrl(`annex-${id}-${i + 1}`, { ext: 'pdf' }) })),
  )

/**
 * Fills in a complete public course and lets the given fields win, because they are spread last.
 * Moving that spread up would let the defaults overwrite the seeds. The intro and default content
 * are derived from the name, which is why the name is required.
 */
function course(id: number, fields: Partial<Course> & { name: string }): Course {
  // One day in milliseconds. A higher id makes a newer course: 301 was created 400 - 301 = 99 days
  // before the reset, 329 only 71 days before.
  const day = 86_400_000
  return {
    id,
    intro: `<p>${fields.name}：十分钟掌握要点</p>`,
    cover: imageUrl(`lesson-${id}`, { width: 750, height: 420 }),
    courseType: 1,
    gradeLimit: 10,
    labelList: [],
    ...teacher,
    content: `<p>${fields.name}的正文内容。</p>`,
    questionNum: 0,
    longImg: '',
    longImgUrl: '',
    annex: '',
    classifyId: 1,
    hot: 0,
    createTime: serverNow() - (400 - id) * day,
    delisted: false,
    openTo: [],
    ...fields,
  }
}

const paragraphs = (title: string) =>
  [
    `<h3>${title}</h3>`,
    '<p>开店的第一步，是想清楚你要服务的人群：他们关心什么、在哪里聊天、愿意为什么付费。</p>',
    '<p>每天固定时间分享，配上真实的使用感受，比堆砌卖点更容易打动朋友。</p>',
    '<p>遇到售后问题，先共情再解决：复述对方的问题，给出明确的处理时间。</p>',
    '<p>最后，记录每一次分享的反馈，持续优化你的文案和选品。</p>',
  ].join('')

function seedCourses(): Course[] {
  // The hand-written courses cover the access cases: 305 needs grade 30, 309 needs grade 50, 306
  // is private and open to one user, and 307 is delisted. Lessons 302 to 304 embed media in their
  // content, and 304 mixes double and single quotes around the addresses.
  const list: Course[] = [
    course(301, {
      name: '新手店主第一课',
      labelList: L(1, 8),
      content: paragraphs('开店前要知道的事'),
      annex: annex(
        301,
        { name: 'docs/新手开店指南.pdf', size: 1536 },
        { name: '课程资料汇编2023.docx', size: 2_621_440 },
        { name: '课堂笔记', size: 500 },
      ),
      hot: 90,
    }),
    course(302, {
      name: '如何写出好的分享文案：从标题到结尾的完整方法',
      labelList: L(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13),
      content: `<p>先看一段示范视频，看完暂停即可解锁测验。</p><video src="${video('video-lesson-302')}" controls></video>${paragraphs('文案的结构')}`,
      questionNum: 2,
      annex: annex(
        302,
        { name: '文案模板合集.pptx', size: 5_452_595 },
        { name: '选题日历.xlsx', size: 88_064 },
        { name: '课后笔记.PDF', size: 102.4 },
      ),
      longImg: '1',
      longImgUrl: imageUrl('poster-lesson-302', { width: 750, height: 2400 }),
      hot: 80,
    }),
    course(303, {
      name: '售后沟通技巧',
      labelList: L(5),
      content: `<p>看一段真实的售后沟通示范。</p><video src="${video('video-call-303')}" controls></video>${paragraphs('售后沟通的三个步骤')}`,
      hot: 70,
    }),
    course(304, {
      name: '直播带货入门',
      labelList: L(3, 9),
      content: `<video src="${video('video-live-304')}" controls></video><audio src='${audio('video-voice-304')}' controls></audio>${paragraphs('直播前的准备')}`,
      questionNum: 2,
      hot: 60,
    }),
    course(305, { name: '社群运营实战', gradeLimit: 30, labelList: L(4), classifyId: 3, hot: 50 }),
    course(306, {
      name: '店主私享课：年度经营复盘',
      gradeLimit: 5,
      labelList: L(6),
      classifyId: 3,
      openTo: ['100050'],
      hot: 40,
    }),
    course(307, { name: '旧版合规须知', labelList: L(6), delisted: true, classifyId: 3 }),
    course(308, {
      name: '我的第一单：从零到一的分享故事',
      courseType: 2,
      labelList: L(1, 2),
      classifyId: 2,
      content: '<p>第一次分享就出单了！记录下来给新朋友们参考。</p>',
      hot: 30,
    }),
    course(309, { name: '合伙企业经营之道', gradeLimit: 50, labelList: L(6), classifyId: 3 }),
    course(310, { name: '爆款文案拆解', labelList: L(2, 9), classifyId: 2, hot: 35 }),
    course(311, {
      name: '宝妈店主的一年',
      courseType: 2,
      labelList: L(1, 4),
      classifyId: 2,
      content: '<p>带娃之余开店一年，分享我的时间安排。</p>',
      hot: 25,
    }),
  ]
  // Enough plain lessons in the first category for a second page.
  for (let i = 1; i <= 9; i++) {
    // Ids run from 321 to 329 and popularity falls from 19 to 11. The label id cycles through 1 to
    // 6: i = 5 gives 6 and i = 6 wraps to 1. Only the first lesson has a quiz, and only the third
    // needs grade 40.
    list.push(
      course(320 + i, {
        name: `店主成长第${i}讲：日常经营小技巧`,
        labelList: L(1 + (i % 6)),
        content: paragraphs(`第${i}讲`),
        hot: 20 - i,
        gradeLimit: i === 3 ? 40 : 10,
        questionNum: i === 1 ? 2 : 0,
      }),
    )
  }
  return list
}

onReset(() => {
  learningState.collected = new Map()
  learningState.completed = new Map()
  learningState.signedDays = new Map()
  learningState.memory = new Map()
  learningState.attempts = new Map()
  // Must come before the stories below, which take their ids from this counter while the array is
  // built. The five seeds use 1 to 5 and leave it at 6 for the next story.
  learningState.nextStory = 1
  // Built anew here, so edits to courses are undone and creation dates are counted from the clock
  // at reset time.
  learningState.courses = seedCourses()
  learningState.stories = [
    {
      id: learningState.nextStory++,
      uid: '100030',
      name: '我的第一单',
      content: '<p>第一次分享就出单了！</p>',
      labelList: [1],
      classifyIdList: [1],
      cover: imageUrl('story-1'),
      gradeLimit: 10,
      state: 1,
      time: '2026-11-02 09:30:00',
      rejectReason: '',
    },
    // The grade-50 account has one story in every state, and one the back end keeps as a draft.
    ...(
      [
        [1, '社群拉新三步走', ''],
        [2, '直播间的第一场', '内容含有外部联系方式，请修改后重新提交'],
        [3, '用心做售后', ''],
        [0, '草稿：节日营销', ''],
      ] as const
    ).map(([state, name, rejectReason], i) => ({
      id: learningState.nextStory++,
      uid: '100050',
      name,
      content: `<p>${name}的故事正文。</p>`,
      labelList: [2, 4, 99],
      classifyIdList: [2],
      cover: imageUrl(`story-${i + 2}`),
      gradeLimit: 30,
      state,
      time: `2026-12-0${i + 1} 10:00:00`,
      rejectReason,
    })),
  ]
  // Review results the account has not looked at yet.
  learningState.unread = new Map([
    ['100040', 1],
    ['100050', 2],
  ])
})

/**
 * Returns the same two questions for whichever course id is given, without checking that the
 * course exists or has a quiz. Ids are the course id times ten plus the position, so course 302
 * gets 3021 and 3022; a tenth question would run into the next course's range.
 */
export const quiz = (courseId: number): QuizQuestionSeed[] => [
  {
    id: courseId * 10 + 1,
    courseId,
    title: '分享文案中可以使用绝对化用语吗？',
    type: 1,
    options: JSON.stringify([{ option: '可以' }, { option: '不可以' }]),
    right: ['不可以'],
  },
  {
    id: courseId * 10 + 2,
    courseId,
    title: '以下哪些是好的沟通方式？',
    type: 2,
    options: JSON.stringify([
      { option: '耐心倾听' },
      { option: '及时回复' },
      { option: '推卸责任' },
    ]),
    right: ['耐心倾听', '及时回复'],
  },
]

/** The team of every shopkeeper in the stand-in: members with this month's learning. */
export const teamMembers = [
  '李佳',
  '王芳',
  '赵磊',
  '孙婷',
  '周杰',
  '吴敏',
  '郑爽',
  '冯涛',
  '陈晨',
  '褚亮',
  '卫蓝',
  '蒋欣',
].map((userName, i) => ({
  uid: String(200000 + i),
  userName,
  mobile: `1390000${String(1000 + i)}`,
  userPhoto: `/img/avatar-customer-${i % 4}.jpg`,
  frameImage: '',
  skewing: { x: 0, y: 0, avatarProportion: 1 },
  sizeProportion: 1.2,
  grade: [20, 30, 30, 40, 50, 10][i % 6]!,
  activity: i % 3 !== 1,
  registerTime: `2024-0${(i % 9) + 1}-1${i % 10} 10:00:00`,
  shopOrderNum: 5 + i,
  learnedNum: (i * 7) % 11,
  days: 20 - i,
}))
