/*
 * Checks the rules behind the after-sale form by calling them directly, with no page or request
 * involved. Small builders give a valid line and a valid set of answers, and a case overrides just
 * what it is about, so the override explains the result. The cases follow an application through
 * its life: opening from the query, picking type, reason and lines, the checks before sending, the
 * request body, and reading the order or sale again. prefillLines and takeExchangeSku write into
 * the lines they are given, so their cases build fresh ones and then look at the same objects.
 */
import { describe, expect, it } from 'vitest'
import {
  answersOfSale,
  applicationBody,
  applicationShown,
  asksNoQuality,
  clampedQty,
  exchangeOpening,
  firstMissing,
  hintBoxOf,
  lineLocked,
  modificationShown,
  nothingLeft,
  offeredReasons,
  openingOf,
  prefillLines,
  presetTicks,
  proofRequired,
  quantityQuestion,
  roomBySku,
  shownLine,
  splitCertificate,
  submitStop,
  takeExchangeSku,
  typeByValue,
  typesOfOrder,
  type ApplyAnswers,
  type ApplyLine,
} from './aftersale-apply'

/**
 * A number outside the type table gives null here rather than an error, and the answers built from
 * it would then count as having no type.
 */
const type = (value: number) => typeByValue(value)
/**
 * Three pieces are open and none is chosen, so saleQtyOf falls back to maxSaleQty and the line
 * goes out with 3. An override of undefined replaces the default, because the spread copies the
 * key; that is how a case gets a line without recorded room.
 */
const line = (over: Partial<ApplyLine> = {}): ApplyLine => ({
  skuId: 11,
  skuName: '白色;M',
  propertiesName: '颜色:白色;尺码:M',
  productId: 1,
  qty: 3,
  maxSaleQty: 3,
  ...over,
})
/**
 * Type 2 asks for proof, and these defaults satisfy it: one picture and a description of six
 * characters, above the minimum of five. Unchanged, they pass both firstMissing and submitStop.
 */
const answers = (over: Partial<ApplyAnswers> = {}): ApplyAnswers => ({
  type: type(2),
  isQuality: 0,
  reason: { reason: '少发漏发' },
  description: '少了一件衣服',
  piclist: ['/img/a.jpg'],
  videoList: [],
  selectedProducts: [line()],
  ...over,
})

describe('which types an order offers', () => {
  // Types 1 and 6 hang on isReturn and type 4 on isExchange; the others are offered either way.
  // The names are compared as an ordered list, so reordering the type table breaks these rows too.
  it.each([
    {
      isExchange: true,
      isReturn: true,
      names: ['退货退款', '仅退款', '换货', '补发', '补偿', '拒收'],
    },
    { isExchange: false, isReturn: false, names: ['仅退款', '补发', '补偿'] },
    { isExchange: true, isReturn: false, names: ['仅退款', '换货', '补发', '补偿'] },
    { isExchange: false, isReturn: true, names: ['退货退款', '仅退款', '补发', '补偿', '拒收'] },
  ])('exchange $isExchange, return $isReturn: $names', ({ isExchange, isReturn, names }) => {
    expect(typesOfOrder({ isExchange, isReturn }).map((t) => t.name)).toEqual(names)
  })

  // The lookup turns the text into a number and ignores what an order offers. The fallback to null
  // matters, since find alone would answer undefined.
  it('a preset names its type from the whole table; an unknown one names none', () => {
    expect(typeByValue('5')?.name).toBe('仅退款')
    expect(typeByValue('9')).toBeNull()
  })
})

describe('proof', () => {
  // Just the first two rows are exempt: types 1 and 4 when the quality answer is not 1. For the
  // other types the quality answer changes nothing.
  it.each([
    { value: 1, isQuality: 0, required: false },
    { value: 4, isQuality: 0, required: false },
    { value: 1, isQuality: 1, required: true },
    { value: 4, isQuality: 1, required: true },
    { value: 5, isQuality: 0, required: true },
    { value: 2, isQuality: 0, required: true },
    { value: 6, isQuality: 0, required: true },
  ])('type $value, quality $isQuality: required $required', ({ value, isQuality, required }) => {
    expect(proofRequired(type(value), isQuality)).toBe(required)
  })
})

describe('what keeps "提交" disabled, first things first', () => {
  // Several rows leave out more than one answer to pin which message wins. With reason and
  // description both absent the reason is named, and with lines and pictures both absent the lines
  // are. A video does not stand in for a picture, as piclist alone is checked. The last two rows
  // show the proof rule dropping and restoring the description and picture checks.
  it.each([
    { name: 'no type', over: { type: null, reason: null }, message: '请选择售后类型' },
    { name: 'no reason', over: { reason: null, description: '' }, message: '请选择售后原因' },
    {
      name: 'no description',
      over: { description: undefined, piclist: [] },
      message: '请填写描述',
    },
    {
      name: 'no line',
      over: { selectedProducts: [], piclist: [] },
      message: '请勾选要进行售后的商品',
    },
    {
      name: 'no proof picture',
      over: { piclist: [], videoList: ['/img/v.mp4'] },
      message: '请选上传凭证',
    },
    { name: 'everything', over: {}, message: '' },
    {
      name: 'a return without a quality problem, without description and proof',
      over: { type: type(1), description: undefined, piclist: [] },
      message: '',
    },
    {
      name: 'an exchange for a quality problem without proof',
      over: { type: type(4), isQuality: 1, piclist: [] },
      message: '请选上传凭证',
    },
  ])('$name: "$message"', ({ over, message }) => {
    expect(firstMissing(answers(over))).toBe(message)
  })
})

// These lines are shared by the rows below, which works because lineLocked just reads them. a1 and
// a2 are two skus of one product; b belongs to another.
describe('which lines can be ticked', () => {
  const a1 = line({ productId: 1 })
  const a2 = line({ productId: 1, skuId: 12 })
  const b = line({ productId: 2, skuId: 21 })
  // Room is checked before the product rule, so a line with 0 or unrecorded room is locked even
  // with nothing ticked. Once a1 and b are both ticked, two product ids are in play and a2 is
  // locked as well, although its product is among them. With oneProduct off, the ticked lines have
  // no influence.
  it.each([
    { name: 'any line while none is ticked', target: b, ticked: [], one: true, locked: false },
    { name: 'a line of the ticked product', target: a2, ticked: [a1], one: true, locked: false },
    { name: 'another product', target: b, ticked: [a1], one: true, locked: true },
    {
      name: 'another product on the twin page',
      target: b,
      ticked: [a1],
      one: false,
      locked: false,
    },
    {
      name: 'any line once two products are ticked',
      target: a2,
      ticked: [a1, b],
      one: true,
      locked: true,
    },
    {
      name: 'a line with nothing left',
      target: line({ maxSaleQty: 0 }),
      ticked: [],
      one: false,
      locked: true,
    },
    {
      name: 'a line without room recorded',
      target: line({ maxSaleQty: undefined }),
      ticked: [],
      one: true,
      locked: true,
    },
  ])('$name: disabled $locked', ({ target, ticked, one, locked }) => {
    // The general lock stays off here, since it would disable the line before room or product were
    // looked at.
    expect(lineLocked(target, ticked, { locked: false, oneProduct: one })).toBe(locked)
  })

  // The keys are positions in the list, and a line without room gets an explicit false.
  // prefillLines differs: it leaves out the lines its sale does not name.
  it('a preset ticks only the lines with something left', () => {
    expect(presetTicks([line(), line({ maxSaleQty: 0 }), line({ maxSaleQty: 1 })])).toEqual({
      0: true,
      1: false,
      2: true,
    })
  })
})

describe('reasons, the quantity question and the notice', () => {
  // A reason must match on both counts, its type and its isCertificate mark against the quality
  // answer. The type 2 reason carries mark 0, so asking with quality 1 yields an empty list.
  it('keeps the reasons of the type whose proof mark matches the quality answer', () => {
    const reasons = [
      { reason: '质量问题', type: 1, isCertificate: 1 as const },
      { reason: '不想要了', type: 1, isCertificate: 0 as const },
      { reason: '少发', type: 2, isCertificate: 0 as const },
    ]
    expect(offeredReasons(reasons, { value: 1 }, 0).map((r) => r.reason)).toEqual(['不想要了'])
    expect(offeredReasons(reasons, { value: 2 }, 1)).toEqual([])
  })

  // The first line counts its chosen 2; the second has no choice and counts its 3 open pieces,
  // which makes 5.
  it('adds the chosen quantities, the open ones where none was chosen', () => {
    expect(quantityQuestion([line({ saleQty: 2 }), line({ maxSaleQty: 3 })])).toBe(
      '售后数量5请确认售后数量是否正确',
    )
  })

  // The first row meets the three conditions, and each later row breaks exactly one of them.
  it.each([
    { flag: true, value: 1, isQuality: 0, asks: true },
    { flag: false, value: 1, isQuality: 0, asks: false },
    { flag: true, value: 1, isQuality: 1, asks: false },
    { flag: true, value: 4, isQuality: 0, asks: false },
  ])(
    'notice flag $flag, type $value, quality $isQuality: asks $asks',
    ({ flag, value, isQuality, asks }) => {
      expect(
        asksNoQuality({ afterSalePopFlag: flag }, answers({ type: type(value), isQuality })),
      ).toBe(asks)
    },
  )
})

describe('the request body', () => {
  // The second line has no chosen quantity, so its single open piece is sent. It has no exchange
  // sku either, so its own id 12 fills that field, and the exchange name comes from
  // propertiesName, not skuName; that is why the builder's default text shows up there.
  it('sends pictures then the video, each line with its own or exchange sku', () => {
    const body = applicationBody(
      answers({
        piclist: ['/img/a.jpg', '/img/b.jpg'],
        videoList: ['/img/v.mp4'],
        selectedProducts: [
          line({ saleQty: 2, exchangeSkuId: 13, exchangeSkuName: '黑色;M' }),
          line({ skuId: 12, skuName: '白色;L', maxSaleQty: 1 }),
        ],
      }),
      'PK1',
    )
    expect(body).toEqual({
      type: 2,
      reason: '少发漏发',
      description: '少了一件衣服',
      isQuality: 0,
      orderNo: 'PK1',
      certificateImage: '/img/a.jpg,/img/b.jpg,/img/v.mp4',
      details: [
        { skuId: 11, skuName: '白色;M', saleQty: 2, exchangeSkuId: 13, exchangeSkuName: '黑色;M' },
        {
          skuId: 12,
          skuName: '白色;L',
          saleQty: 1,
          exchangeSkuId: 12,
          exchangeSkuName: '颜色:白色;尺码:M',
        },
      ],
    })
  })

  // Undefined and empty text mean different things for the sale number: undefined leaves the key
  // out of the body, while empty text is sent as it is.
  it.each([
    { name: 'a new application', saleNo: undefined, sent: {} },
    { name: 'the twin page without a sale', saleNo: '', sent: { saleNo: '' } },
    { name: 'a modification', saleNo: 'SH1', sent: { saleNo: 'SH1' } },
  ])(
    '$name names its sale as $sent; nothing typed leaves the description out',
    ({ saleNo, sent }) => {
      const body = applicationBody(answers({ description: undefined, piclist: [] }), 'PK1', saleNo)
      // Absence is checked by name because toEqual treats a key holding undefined like one that is
      // not there.
      expect(body).not.toHaveProperty('description')
      expect(body.certificateImage).toBe('')
      // This is what proves the key absent in the first row, as matching against an empty object
      // below passes for any body. It works because saleNo is spread in ahead of type.
      expect(Object.keys(body)[0]).toBe(saleNo === undefined ? 'type' : 'saleNo')
      expect(body).toMatchObject(sent)
    },
  )
})

describe('a sale put back into the form', () => {
  // The quantities already in the sale are handed back as room: sku 11 goes from 1 to 1 + 2 = 3,
  // and sku 12 from 0 to 0 + 1 = 1. Sku 12 also shows that ids match as text and that qty is used
  // when saleQty is not set. Sku 13 is not in the sale, so it keeps its room and gets no key in
  // the result.
  it('ticks the sale lines with their quantities as extra room; the others stay as they are', () => {
    const lines = [
      line({ skuId: 11, maxSaleQty: 1 }),
      line({ skuId: 12, maxSaleQty: 0 }),
      line({ skuId: 13, maxSaleQty: 2 }),
    ]
    const ticked = prefillLines(lines, {
      type: 1,
      details: [
        { skuId: 11, saleQty: 2 },
        { skuId: '12', qty: 1 },
      ],
    })
    expect(ticked).toEqual({ 0: true, 1: true })
    expect(lines.map((l) => [l.maxSaleQty, l.saleQty])).toEqual([
      [3, 2],
      [1, 1],
      [2, undefined],
    ])
  })

  // A quantity of 0 counts as given, so qty is not consulted and no room is added. Sku 11 still
  // has its own 2 and is ticked; sku 12 stays at 0 and gets an explicit false.
  it('a sale quantity of 0 leaves the line at all that is open; a line still without room stays unticked', () => {
    const lines = [line({ skuId: 11, maxSaleQty: 2 }), line({ skuId: 12, maxSaleQty: 0 })]
    const ticked = prefillLines(lines, {
      type: 1,
      details: [
        { skuId: 11, saleQty: 0 },
        { skuId: 12, saleQty: 0 },
      ],
    })
    expect(ticked).toEqual({ 0: true, 1: false })
    // The stored quantity of 0 is falsy, so saleQtyOf moves on to the 2 open pieces.
    expect(quantityQuestion([lines[0]!])).toBe('售后数量2请确认售后数量是否正确')
  })

  // Clearing skuProId makes the sku sheet open with no values selected. Setting hasChangeSku lets
  // submitStop accept the line without another pick, because the sale already carries an exchange
  // sku.
  it('an exchange shows its skus and preselects nothing', () => {
    const lines = [line({ skuProId: '60011,60014' })]
    prefillLines(lines, {
      type: 4,
      details: [{ skuId: 11, saleQty: 1, exchangeSkuId: 14, exchangeSkuName: '黑色;L' }],
    })
    expect(lines[0]).toMatchObject({
      skuProId: '',
      hasChangeSku: true,
      exchangeSkuId: 14,
      exchangeSkuName: '黑色;L',
    })
  })

  // The video ending is recognised in capitals too, and pictures keep their order. The trailing
  // comma leaves an empty part that is dropped, and a value that is not text gives two empty
  // lists. A bare ending with no name before it stays with the pictures.
  it.each([
    {
      text: '/img/a.jpg,/img/v.MOV,/img/b.png',
      piclist: ['/img/a.jpg', '/img/b.png'],
      videoList: ['/img/v.MOV'],
    },
    { text: '', piclist: [], videoList: [] },
    { text: undefined, piclist: [], videoList: [] },
    { text: '/img/a.jpg,', piclist: ['/img/a.jpg'], videoList: [] },
    { text: '.mp4', piclist: ['.mp4'], videoList: [] },
  ])('proofs "$text"', ({ text, piclist, videoList }) => {
    expect(splitCertificate(text)).toEqual({ piclist, videoList })
  })
})

describe('what shows an application whose answer was lost', () => {
  // The cast is enough because roomBySku and applicationShown read just these two fields.
  const lineOf = (skuId: string, maxSaleQty: number) => ({ skuId, maxSaleQty }) as ApplyLine
  const before = roomBySku([lineOf('a', 3), lineOf('b', 2)])
  // Sku a had room for 3 and 2 were sent, so the application counts as shown once its room is 3 -
  // 2 = 1 or less. A line gone from the order proves nothing and counts as not shown.
  const body = { details: [{ skuId: 'a', saleQty: 2 }] }

  it.each([
    { name: 'the applied line has that much less room', after: [lineOf('a', 1)], shown: true },
    { name: 'it has even less (another application)', after: [lineOf('a', 0)], shown: true },
    { name: 'the room is as it was', after: [lineOf('a', 3), lineOf('b', 2)], shown: false },
    { name: 'the room shrank by less', after: [lineOf('a', 2)], shown: false },
    { name: 'the order lost the line', after: [lineOf('b', 2)], shown: false },
  ])('$name: shown $shown', ({ after, shown }) => {
    expect(applicationShown(before, after, body)).toBe(shown)
  })

  // The fields are compared as text, so type '1' equals 1; one differing field is enough to say
  // no. A sale that could not be read does not confirm the modification.
  it('a modification shows when the sale holds what was sent', () => {
    const sent = { type: 1, reason: '质量问题', description: '破损', certificateImage: 'a.png' }
    expect(modificationShown({ ...sent, type: '1' } as never, sent)).toBe(true)
    expect(modificationShown({ ...sent, description: '旧的' } as never, sent)).toBe(false)
    expect(modificationShown(null, sent)).toBe(false)
  })
})

describe('how the query opens the form', () => {
  // A preset comes first, then a modification, then a new application. Modifying needs the twin
  // page, reApply and a saleNo together; when it does not apply, the saleNo from the query is
  // dropped, as the last two rows show. A preset without a reason in the query leaves the reason
  // null for the same form.
  it.each([
    {
      name: 'a new application starts with the type list',
      query: { orderNo: 'PK1' },
      twin: false,
      opening: { preset: false, modify: false, saleNo: '', typeListFirst: true, reason: null },
    },
    {
      name: 'a preset names its type and its encoded reason',
      query: { orderNo: 'PK1', action: '2', reason: '%E6%9C%AA%E5%8F%91%E8%B4%A7' },
      twin: true,
      opening: { preset: true, modify: false, typeListFirst: false, reason: { reason: '未发货' } },
    },
    {
      name: 'the twin modifies the sale it is given',
      query: { orderNo: 'PK1', reApply: '1', saleNo: 'SH1' },
      twin: true,
      opening: { preset: false, modify: true, saleNo: 'SH1', typeListFirst: false, type: null },
    },
    {
      name: 'the application page never modifies',
      query: { orderNo: 'PK1', reApply: '1', saleNo: 'SH1' },
      twin: false,
      opening: { modify: false, saleNo: '', typeListFirst: true },
    },
    {
      name: 'a preset wins over a modification',
      query: { orderNo: 'PK1', action: '1', reApply: '1', saleNo: 'SH1' },
      twin: true,
      opening: { preset: true, modify: false, saleNo: '', reason: null },
    },
  ])('$name', ({ query, twin, opening }) => {
    // Just the keys a row names are compared, so a row can leave out what it is not about.
    expect(openingOf(query, twin)).toMatchObject({ orderNo: 'PK1', ...opening })
  })

  // The order's flags play no part at this point, so the exchange is named even for an order that
  // might not offer it.
  it('the preset type comes from the whole table', () => {
    expect(openingOf({ action: '4' }, false).type?.value).toBe(4)
  })
})

describe('a sale being modified', () => {
  // With exchanges off, type 4 is not in this list, which the second case below relies on.
  const offered = typesOfOrder({ isExchange: false, isReturn: true })

  // The record holds its numbers as text; they come back as a table entry and the number 1, which
  // is what the rules compare with.
  it('gives back its answers, pictures apart from the video', () => {
    const sale = {
      type: '1',
      isQuality: '1',
      reason: '破损',
      description: '瓶身有裂痕',
      certificateImage: '/img/a.jpg,/img/v.mp4',
    }
    expect(answersOfSale(sale as never, offered)).toEqual({
      type: type(1),
      isQuality: 1,
      reason: { reason: '破损' },
      description: '瓶身有裂痕',
      piclist: ['/img/a.jpg'],
      videoList: ['/img/v.mp4'],
    })
  })

  // With type null, firstMissing asks for a type again instead of sending one the order refuses. A
  // quality value other than 1 becomes 0, and an undefined description stays out of the request
  // body.
  it('a type the order no longer offers, no reason and no text are left unanswered', () => {
    const a = answersOfSale({ type: 4, isQuality: 2, reason: '' } as never, offered)
    expect(a).toMatchObject({ type: null, isQuality: 0, reason: null, description: undefined })
  })
})

describe('the lines of the form', () => {
  // An empty list must not count as used up, for instance while no lines are there, so the length
  // is checked besides the room. One line with room, or a sale number, is enough to answer false.
  it('nothing is left to tick only on a new application whose lines all lack room', () => {
    const full = [line({ maxSaleQty: 0 })]
    expect(nothingLeft('', full)).toBe(true)
    expect(nothingLeft('SH1', full)).toBe(false)
    expect(nothingLeft('', [])).toBe(false)
    expect(nothingLeft('', [...full, line()])).toBe(false)
  })

  // With 3 pieces open, 0 is raised to 1, 2 passes unchanged and 9 is cut to 3.
  it.each([
    [0, 1],
    [2, 2],
    [9, 3],
  ])('a quantity of %i is kept at %i', (qty, kept) => {
    expect(clampedQty(line({ maxSaleQty: 3 }), qty)).toBe(kept)
  })

  it('a sku chosen in the sheet is drawn and sent as the exchange, and the sheet opens on it again', () => {
    const l = line({ skuProId: '1,5', productOrgAmt: 99.9, qty: 3 })
    expect(exchangeOpening(l)).toMatchObject({ type: 'changeSku', productId: 1, properties: '1,5' })
    // The unit price paid: the sheet compares it in whole cents.
    expect(exchangeOpening(l).changeSkuPriceLimit).toBeCloseTo(33.3, 9)
    // Until a sku is chosen the very same object comes back; afterwards it is a copy.
    expect(shownLine(l)).toBe(l)
    // The choice goes into separate exchange fields, so the line keeps its own skuId 11 for the
    // body while it is drawn as 25. The chosen values '2,5' then take precedence over the original
    // '1,5' when the sheet opens again.
    takeExchangeSku(l, { skuId: 25, propertiesName: '黑色;M', properties: '2,5' })
    expect(shownLine(l)).toMatchObject({ skuId: 25, skuName: '黑色;M' })
    expect(exchangeOpening(l).properties).toBe('2,5')
    expect(applicationBody(answers({ selectedProducts: [l] }), 'PK1').details).toEqual([
      { skuId: 11, skuName: '白色;M', saleQty: 3, exchangeSkuId: 25, exchangeSkuName: '黑色;M' },
    ])
  })

  // A height of 0 is treated as not measured, even when the other sides have values.
  it('the hint frames the first line as measured; an unmeasured line has no frame', () => {
    const rect = { top: 120, left: 12, width: 351, height: 96 }
    expect(hintBoxOf(rect)).toEqual(rect)
    expect(hintBoxOf({ ...rect, height: 0 })).toBeNull()
    expect(hintBoxOf(undefined)).toBeNull()
  })
})

describe('what stops "提交" before the quantity question', () => {
  // Builds an exchange with one ticked line per entry. The default description is long enough, so
  // the outcome depends on the lines alone.
  const exchange = (over: Partial<ApplyLine>[]) =>
    answers({ type: type(4), isQuality: 1, selectedProducts: over.map((o) => line(o)) })

  // An undefined description is measured as empty text, so it fails the length check instead of
  // throwing.
  it.each([
    { name: 'a short description where proof is asked for', a: answers({ description: '少件' }) },
    {
      name: 'no description at all',
      a: answers({ description: undefined }),
    },
  ])('$name', ({ a }) => {
    expect(submitStop(a)).toEqual({ message: '问题描述不能少于5个字', exchange: false })
  })

  // Two characters pass here because proofRequired is false for this type and quality answer,
  // which skips the length check.
  it('a short description of a return without a quality problem does not stop it', () => {
    expect(submitStop(answers({ type: type(1), description: '不要' }))).toBeNull()
  })

  // The check reads hasChangeSku and not the exchange id, since withoutExchange fills that id with
  // the line's own sku. The line is handed back for reopening just when it is the single one
  // ticked; with two, the sheet would not know which to open for.
  it('an exchange line without a chosen sku stops it; one line ticked opens the sheet again', () => {
    const one = exchange([{}])
    expect(submitStop(one)).toEqual({
      message: '请选择换货规格',
      exchange: true,
      reopen: one.selectedProducts[0],
    })
    expect(submitStop(exchange([{}, { hasChangeSku: true }]))).toMatchObject({ reopen: undefined })
    expect(submitStop(exchange([{ hasChangeSku: true }]))).toBeNull()
  })
})
