import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

export interface Course {
  id: number
  name: string
  intro: string
  cover: string
  type: number
  grade: number
  time: number
  content: string
  questionNum: number
  longImg: string
  longImgUrl: string
  annex: string
  classifyId: number
}

export interface StoryRecord {
  id: number
  uid: string
  name: string
  content: string
  labelList: number[]
  classifyIdList: number[]
  cover: string
  gradeLimit: number
  /** 0 under review, 1 approved, 2 refused. */
  state: number
}

export const learningState = {
  courses: [] as Course[],
  stories: [] as StoryRecord[],
  collected: new Map<string, Set<number>>(),
  completed: new Map<string, Set<number>>(),
  signedDays: new Map<string, string>(),
  memory: new Map<string, string>(),
  nextStory: 1,
}

onReset(() => {
  learningState.collected = new Map()
  learningState.completed = new Map()
  learningState.signedDays = new Map()
  learningState.memory = new Map()
  learningState.nextStory = 1
  const names = [
    '新手店主第一课',
    '如何写出好的分享文案',
    '售后沟通技巧',
    '直播带货入门',
    '社群运营实战',
    '合规经营须知',
  ]
  learningState.courses = names.map((name, i) => ({
    id: 301 + i,
    name,
    intro: `${name}：十分钟掌握要点`,
    cover: imageUrl(`lesson-${301 + i}`, { width: 750, height: 420 }),
    type: 1 + (i % 3),
    grade: i === 5 ? 5 : 10,
    time: 600 + i * 60,
    content: `<p>${name}的正文内容。</p>`,
    questionNum: i % 2 ? 0 : 2,
    longImg: '',
    longImgUrl: '',
    annex: '',
    classifyId: 1 + (i % 2),
  }))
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
    },
  ]
})

export const labels = [
  { id: 1, label: '新手' },
  { id: 2, label: '文案' },
  { id: 3, label: '直播' },
]
export const classifies = [
  { id: 1, name: '经验分享' },
  { id: 2, name: '成长故事' },
]

export const quiz = (courseId: number) => [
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
