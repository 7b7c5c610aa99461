import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'
import { findUser } from './users.ts'
import { walletOf } from './finance.ts'
import { waitingCents } from './profit.ts'

export interface JobRecord {
  agent: string
  channel: string
  interest: string
  job: string
  wechatCode: string
  address: string
  /** 1: the phone number is hidden from the user's team. */
  phoneNumberProtection: number
}

export const frames = [1, 2, 3].map((i) => ({
  frameId: i,
  name: ['金色年华', '春日花环', '店主徽章'][i - 1]!,
  image: imageUrl(`frame-${i}`, { width: 200, height: 200, ext: 'png' }),
  // A ring 1.3 times the avatar, centred in the avatar's box (1.5 times the avatar).
  sizeProportion: 1.3,
  skewing: { x: 10, y: 10, avatarProportion: 100 },
}))

/** One precondition of a log-off as the back end reports it. */
export interface LogoffCondition {
  desc: string
  state: boolean
  required: boolean
}

/** What a log-off application would still leave behind, in yuan (a number or numeric text). */
export type LogoffAmounts = Record<
  'balanceAmt' | 'compensateAmt' | 'promotionAmt' | 'transProfitAmt',
  number | string
>

const condition = (desc: string, met: boolean, required = true): LogoffCondition => ({
  desc,
  state: met,
  required,
})
const allMet = () => [
  condition('账号无进行中的订单', true),
  condition('账号无未完成的售后', true),
  condition('账号近7天未修改登录密码', true, false),
]

export const state = {
  jobs: new Map<string, JobRecord>(),
  wornFrame: new Map<string, number>(),
  /** Log-off applications per uid. */
  logoffs: new Map<
    string,
    Array<{ id: number; status: number; remark: string; reason: string; read: boolean }>
  >(),
  gradeAlerts: new Map<
    string,
    Array<{ id: number; hasRead: boolean; oldGrade: number; newGrade: number }>
  >(),
  feedback: [] as Array<Record<string, unknown> & { id: number; uid: string; typeId: number }>,
  /** Log-off preconditions per uid (everyone else meets all). */
  logoffConditions: new Map<string, LogoffCondition[]>(),
  /** Phone-change tokens handed out: token → uid. */
  phoneTokens: new Map<string, string>(),
  /** SMS codes "sent": phone → code. */
  smsSent: new Map<string, string>(),
  nextId: 1,
}

onReset(() => {
  state.jobs = new Map()
  // The grade-30 demo account wears the second frame.
  state.wornFrame = new Map([['100030', 2]])
  const wearer = findUser('100030')
  const worn = frames[1]!
  if (wearer) {
    wearer.frameImage = worn.image
    wearer.sizeProportion = worn.sizeProportion
    wearer.skewing = { ...worn.skewing }
  }
  state.logoffs = new Map([
    [
      '100011',
      [{ id: 71, status: 2, remark: '账户尚有未结算的服务费', reason: '不想用了', read: false }],
    ],
  ])
  state.logoffConditions = new Map([
    ['100030', [...allMet().slice(0, 2), condition('账号近7天未修改登录密码', false, false)]],
    ['100040', [condition('账号无进行中的订单', false), ...allMet().slice(1)]],
  ])
  state.gradeAlerts = new Map([
    [
      '100030',
      [
        { id: 80, hasRead: true, oldGrade: 10, newGrade: 20 },
        { id: 81, hasRead: false, oldGrade: 20, newGrade: 30 },
      ],
    ],
    // A rise and a later step down, shown one after the other.
    [
      '100040',
      [
        { id: 82, hasRead: false, oldGrade: 30, newGrade: 50 },
        { id: 83, hasRead: false, oldGrade: 50, newGrade: 40 },
      ],
    ],
  ])
  state.feedback = [
    {
      id: 91,
      uid: '100030',
      typeId: 1,
      typeName: 'CEO信箱',
      projectId: 1,
      projectName: '建议',
      replyStatus: 1,
      createTime: '2024-05-02 10:00:00',
      userName: '陈晓东',
      userContent: '希望多上茶叶',
      userImages: '',
      replyTime: '2024-05-03 09:00:00',
      replyContent: '已安排上新',
      score: 0,
    },
    {
      id: 92,
      uid: '100030',
      typeId: 2,
      typeName: '举报建议',
      projectId: 21,
      projectName: '商品质量',
      replyStatus: 0,
      createTime: '2024-05-06 15:20:00',
      userName: '陈晓东',
      userContent: '包装破损',
      userImages: imageUrl('feedback-92'),
      replyTime: '',
      replyContent: '',
      score: 0,
    },
  ]
  state.phoneTokens = new Map()
  state.smsSent = new Map()
  state.nextId = 1000
})

/**
 * What the account still holds, as its finance hub shows it: the wallet ("余额"), the service fees
 * and those still to settle ("待结算服务费"). No account keeps a compensation balance. Sent as the
 * back end's money text with two decimals, "0.00" when settled.
 */
export function outstandingOf(uid: string): LogoffAmounts {
  const w = walletOf(uid)
  const text = (cents: number) => (cents / 100).toFixed(2)
  return {
    balanceAmt: text(w.balanceCents),
    compensateAmt: text(0),
    promotionAmt: text(w.promotionCents),
    transProfitAmt: text(waitingCents(uid)),
  }
}

/** The log-off check of a uid: its preconditions and what it still holds. */
export function logoffCheckOf(uid: string) {
  return {
    conditions: state.logoffConditions.get(uid) ?? allMet(),
    accountAmt: outstandingOf(uid),
  }
}

/** The option lists of the job form: names only. */
export const jobOptions = {
  job: ['全职妈妈', '上班族', '自由职业', '学生', '个体经营', '退休人员'],
  channel: ['朋友圈', '微信群', '小红书', '抖音', '线下门店', '公众号'],
  agent: ['日本', '韩国', '美国', '法国', '澳大利亚', '意大利', '英国', '德国'],
  interest: ['美食', '旅行', '美妆', '健身', '阅读', '摄影', '家居', '母婴'],
}

/** The job record of a uid, created empty on first use. */
export function jobOf(uid: string): JobRecord {
  let job = state.jobs.get(uid)
  if (!job) {
    job = {
      agent: '',
      channel: '',
      interest: '',
      job: '',
      wechatCode: '',
      address: '',
      phoneNumberProtection: 0,
    }
    state.jobs.set(uid, job)
  }
  return job
}

export const feedbackTypes = [
  { id: 1, typeName: 'CEO信箱', projects: [{ id: 1, projectName: '建议' }] },
  {
    id: 2,
    typeName: '举报建议',
    projects: [
      { id: 21, projectName: '商品质量' },
      { id: 22, projectName: '物流服务' },
    ],
  },
  { id: 3, typeName: '功能反馈', projects: [{ id: 31, projectName: '页面问题' }] },
]

export const documents = [
  { key: 'login', title: '用户服务协议', content: '<h3>用户服务协议</h3><p>欢迎使用本平台。</p>' },
  { key: 'privacy', title: '隐私政策', content: '<h3>隐私政策</h3><p>我们重视您的隐私。</p>' },
  { key: 'pelk-promotion', title: '卓越店主晋升说明', content: '<p>季度业绩达标即可晋升。</p>' },
  {
    key: '10f966ddf9e8ecd0983c330e',
    title: '注销须知',
    content: '<p>注销后账户数据将无法恢复。</p>',
  },
  { key: 'EXPERT_HELP', title: '达人帮助', content: '<p>达人常见问题。</p>' },
]

export const privacyTexts = [
  { key: 'collect', title: '个人信息收集清单', content: '<p>手机号、昵称、头像。</p>' },
  { key: 'share', title: '第三方共享清单', content: '<p>推送、客服、统计。</p>' },
]

/** The topic site's pages of the privacy texts, by their path under the site's root. */
const TOPIC_PRIVACY: Record<string, string> = {
  '/privacy/pelk-user/': 'collect',
  '/privacy/pelk-sdk/': 'share',
}

/** A page of the topic site that the stand-in serves (its privacy lists); undefined for any other. */
export function topicPage(path: string): string | undefined {
  const key = TOPIC_PRIVACY[path.endsWith('/') ? path : `${path}/`]
  const text = privacyTexts.find((t) => t.key === key)
  if (!text) return undefined
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${text.title}</title>
<style>body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#1a1a1a}h1{font-size:18px}</style>
</head><body><h1>${text.title}</h1>${text.content}</body></html>`
}

const seedVersions = () => ({
  android: {
    version: '1.0.0',
    forceUpdate: 0,
    downloadAddress: 'https://download.pelk.local/pelk.apk',
    versionDescription: '修复已知问题',
  },
  ios: {
    version: '1.0.0',
    forceUpdate: 0,
    downloadAddress: 'https://apps.pelk.local/pelk',
    versionDescription: '修复已知问题',
  },
})

/** The latest versions by platform; a test switch raises them, a reset restores the seed. */
export const versions = seedVersions()
onReset(() => Object.assign(versions, seedVersions()))
