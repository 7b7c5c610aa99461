/*
 * Checks the rules behind two profile forms: marking chips up to a limit, and packing a sample
 * address into one text and reading it back. The chip functions change the chips they are given
 * and also return the chosen names, so both results are compared. The address tests tie the form's
 * checks to the parser: what passes must read back.
 */
import { describe, expect, it } from 'vitest'
import { markSaved, splitNames, tapChip, toChips } from './chips'
import { addressProblem, joinAddress, splitAddress } from './sample-address'

const JOBS = ['全职妈妈', '上班族', '自由职业', '学生', '个体经营']
/**
 * Reads the marks in option order, while the chosen list built by taps keeps tap order.
 */
const marked = (chips: ReturnType<typeof toChips>) =>
  chips.filter((c) => c.isChoose).map((c) => c.name)

describe('profile chips', () => {
  it.each([
    {
      name: 'four saved names: the first three in option order',
      saved: '学生,上班族,个体经营,全职妈妈',
      limit: 3,
      chosen: ['全职妈妈', '上班族', '学生'],
    },
    { name: 'a name no longer offered is dropped', saved: '厨师,学生', limit: 3, chosen: ['学生'] },
    {
      name: 'no limit marks them all',
      saved: '学生,上班族,个体经营,全职妈妈',
      limit: 0,
      chosen: ['全职妈妈', '上班族', '学生', '个体经营'],
    },
    { name: 'an empty text is none', saved: '', limit: 3, chosen: [] },
  ])('$name', ({ saved, limit, chosen }) => {
    // Built anew for each case, because markSaved sets the marks on these very objects.
    const chips = toChips(JOBS)
    expect(markSaved(chips, splitNames(saved), limit)).toEqual(chosen)
    expect(marked(chips)).toEqual(JOBS.filter((j) => chosen.includes(j)))
  })

  it('a fourth tap at the limit changes nothing; a marked chip unmarks and leaves the list', () => {
    const chips = toChips(JOBS)
    let chosen: string[] = []
    // Taps 3, 1 and 0 fill the limit of three; tap 4 then returns the list as it was.
    for (const i of [3, 1, 0, 4]) chosen = tapChip(chips, chosen, i, 3)
    expect(chosen).toEqual(['学生', '上班族', '全职妈妈'])
    expect(marked(chips)).toEqual(['全职妈妈', '上班族', '学生'])
    chosen = tapChip(chips, chosen, 1, 3)
    // Unmarking chip 1 freed a place, so the same tap now succeeds and its name goes last.
    chosen = tapChip(chips, chosen, 4, 3)
    expect(chosen).toEqual(['学生', '全职妈妈', '个体经营'])
  })
})

describe('sample address text', () => {
  const full = {
    name: '陈晓东',
    phone: '13800000030',
    city: '广东省广州市天河区',
    receiv: '天河路 385 号',
  }

  it('writes region-detail|name phone and reads it back', () => {
    const text = joinAddress(full)
    expect(text).toBe('广东省广州市天河区-天河路 385 号|陈晓东 13800000030')
    expect(splitAddress(text)).toEqual(full)
  })

  it.each([
    { text: '', parts: { name: '', phone: '', city: '', receiv: '' } },
    {
      text: '浙江省杭州市西湖区-文三路|林 13800000010',
      parts: { name: '林', phone: '13800000010', city: '浙江省杭州市西湖区', receiv: '文三路' },
    },
    {
      text: '上海市上海市浦东新区-世纪|大道|王 13800000040',
      parts: {
        name: '大道|王',
        phone: '13800000040',
        city: '上海市上海市浦东新区',
        receiv: '世纪',
      },
    },
  ])('reads "$text"', ({ text, parts }) => {
    // The text is split at its first "-" and first "|", and the phone is its last eleven
    // characters. In the third row the second bar therefore lands in the name and the detail
    // shrinks to "世纪".
    expect(splitAddress(text)).toEqual(parts)
  })

  it.each([
    { change: { name: ' ' }, problem: '请填写收件人姓名' },
    { change: { phone: '' }, problem: '请填写收件人电话' },
    { change: { city: '' }, problem: '请选择所在省份/城市/区县' },
    { change: { receiv: '' }, problem: '请填写详细地址' },
    { change: { phone: '1380000003' }, problem: '请输入正确的手机号' },
    { change: { phone: '23800000030' }, problem: '请输入正确的手机号' },
    { change: { receiv: '文三路1-2号|3单元' }, problem: '收件人和地址中不能含有“|”' },
    { change: { name: '张|三' }, problem: '收件人和地址中不能含有“|”' },
    { change: { name: '张 三' }, problem: '收件人姓名中不能含有空格' },
    { change: { name: ' 张三 ', receiv: '文三路1-2号 3单元' }, problem: '' },
    { change: {}, problem: '' },
  ])('$change: "$problem"', ({ change, problem }) => {
    // Each row spoils one part of a valid address. A "-" in the detail is allowed, since only the
    // first one splits and the city stands before it.
    expect(addressProblem({ ...full, ...change })).toBe(problem)
  })

  it('every address the form lets through reads back as it was typed', () => {
    const typed = { ...full, name: ' 张三 ', receiv: '文三路1-2号 3单元' }
    expect(addressProblem(typed)).toBe('')
    // Joining trims the outer blanks of the name. The blank inside the detail survives because the
    // one ending the name is searched for only after the bar.
    expect(splitAddress(joinAddress(typed))).toEqual({ ...typed, name: '张三' })
  })
})
