/**
 * Places whose colour the product's design names exactly and which fall short of the contrast
 * rule; the owner decides on them (docs/accessibility.md lists each with its ratio). A contrast
 * finding is accepted only for this colour (as the text's or the background's) inside this element.
 */
export interface NamedColour {
  /**
   * Hex text; every entry in the list below writes it in lower case with six digits after the "#",
   * so keep that form when adding one. It is the foreground or the background of the finding, not
   * a pair of both.
   */
  colour: string
  /**
   * A CSS selector, so one entry can cover several elements with a comma, as the after-sale one
   * does. A class shared between pages is narrowed by its parent: `.person-head__copy` is listed
   * once under `.team-item` and once under `.student-center__head`, which leaves its other uses
   * outside the exception.
   */
  selector: string
  /**
   * Says in words where the element is seen, with the interface text in quotes where that
   * identifies it.
   */
  place: string
}

/**
 * On pure white this teal reaches a ratio of about 2.6:1, under the 4.5:1 that WCAG AA asks of
 * normal text. The entries share the constant, so a new value here moves all of those exceptions
 * at once.
 */
const ACCENT = '#00b3b6'
/**
 * On pure white about 3.7:1, nearer to 4.5:1 than the teal but still short of it at normal text
 * size.
 */
const TAG_ORANGE = '#cc6925'

/**
 * Each entry joins one colour to one selector, so a component with two such colours needs two
 * entries: `.step-progress` is listed for #999999 and its `__sub` label for the accent. Keep
 * selectors as narrow as the place allows, because a container's entry accepts its colour for
 * whatever lies inside it.
 */
export const NAMED_COLOURS: NamedColour[] = [
  { colour: '#ecb06a', selector: '.foot-bar__name', place: 'tab bar: inactive labels' },
  { colour: ACCENT, selector: '.order-card__state', place: 'earnings cards: state 待结算/售后中' },
  { colour: ACCENT, selector: '.order-card__change', place: 'earnings cards: change line' },
  { colour: TAG_ORANGE, selector: '.order-card__tag', place: 'earnings cards: customer tag' },
  { colour: TAG_ORANGE, selector: '.customer-card__card', place: 'customer list: customer tag' },
  { colour: TAG_ORANGE, selector: '.order-item__tag', place: 'order list: customer tag' },
  { colour: TAG_ORANGE, selector: '.shopbrowse-item__tag', place: 'visitors: customer tag' },
  { colour: '#bebebe', selector: '.gift-row__btn--grey', place: 'award gifts: "已过期"' },
  { colour: ACCENT, selector: '.switch__edit', place: 'switch account: "编辑"/"取消"' },
  { colour: ACCENT, selector: '.old__teal', place: 'old-system balance: teal line' },
  { colour: ACCENT, selector: '.cooperation__light', place: 'payroll options: highlighted limits' },
  { colour: ACCENT, selector: '.cooperation-card__fee', place: 'cooperation cards: limits' },
  { colour: ACCENT, selector: '.dealer-apply__accent', place: 'application: accent link' },
  { colour: ACCENT, selector: '.ext-apply__link', place: 'applications: agreement links' },
  { colour: ACCENT, selector: '.invite-agree__link', place: 'open-shop invitation: links' },
  { colour: ACCENT, selector: '.invite-list__records', place: 'SVIP cards: records link' },
  { colour: ACCENT, selector: '.expert__link', place: 'influencer accounts: link' },
  { colour: ACCENT, selector: '.expert-apply__link', place: 'influencer binding: link' },
  { colour: ACCENT, selector: '.team-item .person-head__copy', place: 'team learning: "复制"' },
  { colour: ACCENT, selector: '.shop-card__chip--on', place: 'shopkeeper cards: chosen option' },
  { colour: ACCENT, selector: '.step-progress__sub', place: 'step progress: marked sub-label' },
  { colour: ACCENT, selector: '.clause__agreement', place: 'application pledges: agreement link' },
  { colour: ACCENT, selector: '.group-shot__sample', place: 'group picture: "查看示例"' },
  { colour: ACCENT, selector: '.dealer-conditions__done', place: 'application: "已完成"' },
  { colour: ACCENT, selector: '.shop-achievement__total', place: 'quarter check: target' },
  { colour: ACCENT, selector: '.shop-achievement__accent', place: 'quarter check: gap' },
  {
    colour: ACCENT,
    selector: '.student-center__head .person-head__copy',
    place: 'student centre: "复制"',
  },
  { colour: ACCENT, selector: '.gift-trace__copy', place: 'gift logistics: "复制"' },
  { colour: ACCENT, selector: '.withdraw__upgrade', place: 'withdrawal: upgrade link' },
  { colour: ACCENT, selector: '.tag-popup__chip--active', place: 'story tags: chosen tag' },
  { colour: ACCENT, selector: '.editor-tool__btn--active', place: 'story editor: chosen tool' },
  { colour: ACCENT, selector: '.sku-chip--selected', place: 'sku chooser: chosen value' },
  { colour: ACCENT, selector: '.sku-head__price', place: 'sku chooser: price' },
  {
    colour: ACCENT,
    selector: '.apply__must, .after-append__must',
    place: 'after-sale: required "*"',
  },
  { colour: ACCENT, selector: '.sku-basic__tag', place: 'order goods: "跨境" tag' },
  { colour: ACCENT, selector: '.share-material__chip--on', place: 'share material: chosen chip' },
  { colour: '#dd524d', selector: '.cards__delete', place: 'bank cards: swipe "删除"' },
  { colour: '#999999', selector: '.step-progress', place: 'step progress: unmarked labels' },
]
