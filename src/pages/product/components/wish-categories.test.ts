/*
 * Checks the three linked category pickers of the wish form and the body built from them, using
 * the pure functions alone without mounting a component. Each table row lists picks as [level,
 * id]; `run` replays them from the starting choice, and the row then states the options left at
 * levels two and three and the three ids sent. The last two tests cover an empty form and an
 * answer that is no list.
 */
import { describe, expect, it } from 'vitest'
import { choose, startChoice, wishBody, type WishCategory } from './wish-categories'

/**
 * Category 13 has no children, and 23 has none at level three, so the rows can reach empty
 * branches.
 */
const all: WishCategory[] = [
  { id: 11, cateName: '食品', level: 1, pid: 0 },
  { id: 12, cateName: '家居', level: 1, pid: 0 },
  { id: 13, cateName: '空类', level: 1, pid: 0 },
  { id: 21, cateName: '茶饮', level: 2, pid: 11 },
  { id: 22, cateName: '床品', level: 2, pid: 12 },
  { id: 23, cateName: '零食', level: 2, pid: 11 },
  { id: 31, cateName: '岩茶', level: 3, pid: 21 },
  { id: 33, cateName: '四件套', level: 3, pid: 22 },
]
const byId = (id: number) => all.find((c) => c.id === id)!

/** Applies [level, id] choices in order from the start. */
function run(steps: Array<[1 | 2 | 3, number]>) {
  const { levels, choice } = startChoice(all)
  // Each step receives the choice the step before returned. After [1, 11], [2, 23], [2, 21] the
  // last pick decides: the third picker offers the children of 21, which is [31].
  return steps.reduce((c, [level, id]) => choose(levels, c, level, byId(id)), choice)
}

describe('wish category pickers', () => {
  it.each([
    [
      'nothing chosen offers every level-2 and level-3 category',
      [],
      [21, 22, 23],
      [31, 33],
      [0, 0, 0],
    ],
    ['a second level before any first one', [[2, 22]], [21, 22, 23], [33], [0, 22, 0]],
    ['a first level narrows the second', [[1, 11]], [21, 23], [31, 33], [11, 0, 0]],
    [
      'a new first level clears the lower choices',
      [
        [1, 11],
        [2, 21],
        [3, 31],
        [1, 12],
      ],
      [22],
      [31],
      [12, 0, 0],
    ],
    [
      'a new second level offers its own children',
      [
        [1, 11],
        [2, 23],
        [2, 21],
      ],
      [21, 23],
      [31],
      [11, 21, 0],
    ],
    ['a first level without children offers no second level', [[1, 13]], [], [31, 33], [13, 0, 0]],
  ] as Array<[string, Array<[1 | 2 | 3, number]>, number[], number[], number[]]>)(
    '%s',
    (_, steps, second, third, sent) => {
      const c = run(steps)
      expect(c.secondOptions.map((o) => o.id)).toEqual(second)
      expect(c.thirdOptions.map((o) => o.id)).toEqual(third)
      const body = wishBody({
        shopTitle: '',
        shopdescs: '',
        recommendReason: '',
        image: [],
        choice: c,
      })
      // A level without a pick is sent as 0, never left out.
      expect([body.level1, body.level2, body.level3]).toEqual(sent)
    },
  )

  it('an empty form still sends a whole wish', () => {
    expect(
      wishBody({ shopTitle: '', shopdescs: '', recommendReason: '', image: [], choice: run([]) }),
    ).toEqual({
      name: '',
      description: '',
      imgList: '[]',
      level1: 0,
      level2: 0,
      level3: 0,
      reason: '',
    })
  })

  it('a malformed answer gives empty pickers', () => {
    // startChoice replaces anything that is not an array with an empty list, so each of the three
    // levels still exists.
    const { levels } = startChoice(null as unknown as WishCategory[])
    expect(levels).toEqual([[], [], []])
  })
})
