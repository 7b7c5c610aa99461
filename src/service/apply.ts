import service from '@/framework/core/service'
import { asRecords, optional, shaped } from '@/framework/shape'
import type {
  Achievement,
  AchievementWarning,
  ApplicationRecord,
  DealerConditions,
  Question,
  RawQuestion,
} from './types/apply'

const kpi = '/trel-pay-account/api/auth/kpi/query'
const user = '/trel-user/api/auth/user'

/** Turns the back end's questions into option lists that know which options are right. */
export function toQuestions(answer: unknown): Question[] | null | undefined {
  if (!answer) return answer as null | undefined
  return asRecords<RawQuestion>(answer).map((q) => {
    const answerList = String(q.answer ?? '')
      .split(',')
      .filter((part) => part.trim() !== '')
      .map(Number)
    return {
      title: q.title,
      selections: String(q.selections ?? '')
        .split(',')
        .map((option, i) => ({ option, isSelected: false, isTrue: answerList.includes(i + 1) })),
      isShowAnswer: false,
      isCheack: false,
      answerList,
    }
  })
}

export default {
  /** Whether the user meets the quarter profit task. */
  judgeProfit: () =>
    service
      .get({ url: `${kpi}/judge_profit_quarter_task` })
      .then(shaped<AchievementWarning | null>(optional({}))),
  /** Progress of the quarter profit task. */
  shopAchievement: (record: Record<string, unknown>) =>
    service
      .get({ url: `${kpi}/profit_quarter_task_query`, data: record })
      .then(shaped<Achievement | null>(optional({}))),
  /** Applies for the great-shopper grade. */
  svipApplyShoper: () => service.postJson({ url: `${user}/great/shopper/apply`, isWrite: true }),
  /** The last great-shopper application, if any. */
  getLastRecord: () =>
    service
      .post({ url: `${user}/great/shopper/last_record` })
      .then(shaped<ApplicationRecord | null>(optional({}))),
  /** Conditions of the great-shopper grade. */
  getUpgradeStatus: () =>
    service
      .post({ url: `${user}/great/upgrade_conditions` })
      .then(shaped<DealerConditions | null>(optional({}))),
  /** Saves a good-shopper invitation. */
  saveShoperInvite: (record: Record<string, unknown>) =>
    service.postJson({ url: `${user}/good/shopper/invite`, data: record }),
  /** Draws the exam questions. */
  getQuestions: () =>
    service
      .get<unknown>({ url: '/trel-common/api/auth/questions/questionsExtract' })
      .then(toQuestions),
}
