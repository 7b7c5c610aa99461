/*
 * Checks the requests of the apply service and the conversion of raw exam questions into
 * selectable options. The request rows go through a completeness check and the contract suite,
 * while `toQuestions` is called directly with hand-made answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import apply, { toQuestions } from './apply'

afterEach(restorePlatform)

const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const
const c = '/trel-common/api'
const u = '/trel-user/api/auth/user'
/**
 * Compares sorted names, so a method without a row fails, and so does a row whose method is gone
 * or a name listed twice.
 */
const covers = (mod: object, rows: Array<{ name: string }>) =>
  expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(mod).sort())

const kpi = '/trel-pay-account/api/auth/kpi/query'
const applyRows = [
  {
    name: 'judgeProfit',
    call: () => apply.judgeProfit(),
    method: G,
    path: `${kpi}/judge_profit_quarter_task`,
  },
  {
    name: 'shopAchievement',
    call: () => apply.shopAchievement({ quarter: '2' }),
    method: G,
    path: `${kpi}/profit_quarter_task_query`,
    sent: { quarter: '2' },
  },
  {
    name: 'svipApplyShoper',
    call: () => apply.svipApplyShoper(),
    method: P,
    type: J,
    path: `${u}/great/shopper/apply`,
  },
  {
    name: 'getLastRecord',
    call: () => apply.getLastRecord(),
    method: P,
    path: `${u}/great/shopper/last_record`,
  },
  {
    name: 'getUpgradeStatus',
    call: () => apply.getUpgradeStatus(),
    method: P,
    path: `${u}/great/upgrade_conditions`,
  },
  {
    name: 'saveShoperInvite',
    call: () => apply.saveShoperInvite({ upgradeType: 3 }),
    method: P,
    type: J,
    path: `${u}/good/shopper/invite`,
    sent: { upgradeType: 3 },
  },
  {
    name: 'getQuestions',
    // `nullable` fits `toQuestions`, which returns a missing answer unchanged instead of turning
    // it into an empty list.
    call: () => apply.getQuestions(),
    method: G,
    path: `${c}/auth/questions/questionsExtract`,
    nullable: true,
  },
]

describe('activity and grade services', () => {
  it.each([{ name: 'apply', mod: apply, rows: applyRows }])(
    '$name has a contract row for every method',
    ({ mod, rows }) => covers(mod, rows),
  )
})

describeContract('apply service on the wire', applyRows)

describe('exam questions', () => {
  // Options and answers arrive as comma-separated text. '1,3' becomes [1, 3], and the option at
  // index i is right when i + 1 is in that list, so '甲' (0 + 1) and '丙' (2 + 1) are right and '乙'
  // is not.
  it('marks the right options by their 1-based positions', () => {
    expect(toQuestions([{ title: '问', selections: '甲,乙,丙', answer: '1,3' }])).toEqual([
      {
        title: '问',
        selections: [
          { option: '甲', isSelected: false, isTrue: true },
          { option: '乙', isSelected: false, isTrue: false },
          { option: '丙', isSelected: false, isTrue: true },
        ],
        isShowAnswer: false,
        isCheack: false,
        answerList: [1, 3],
      },
    ])
  })

  // Blank parts of an answer are dropped before conversion; otherwise `Number('')` would put a 0
  // into the answer list.
  it.each([
    {
      name: 'an empty answer gives no right option',
      raw: [{ title: 't', selections: 'a,b', answer: '' }],
      right: [[]],
    },
    { name: 'no questions pass through', raw: null, right: null },
  ])('$name', ({ raw, right }) => {
    const out = toQuestions(raw)
    // One inner list per question, holding just its right options; a null result is compared as it
    // is.
    expect(out ? out.map((q) => q.selections.filter((s) => s.isTrue)) : out).toEqual(right)
  })
})
