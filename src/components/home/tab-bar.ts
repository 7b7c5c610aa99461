/** One row of the main page's tab table; its position is the page's tab index. */
export interface TabMenu {
  name: string
  /** Never opened: only decides the status-bar style. */
  url: string
  icon: string
  select: string
  selectImg?: string
  isBegin: boolean
  ref: 'home' | 'manage' | 'innovation' | 'user'
}

export interface OpenSign {
  learningCenterEnable?: unknown
  dailySignInEnable?: unknown
}

export type TabFace =
  | { kind: 'goTop' }
  | { kind: 'logo' }
  | { kind: 'glyph'; glyph: string; size: number; color: string; name: string }

export const MINE_URL = '/pages/user/index'
const ACTIVE = '#1A1A1A'
const INACTIVE = '#ECB06A'

/** The tab table at start. */
export function tabMenus(): TabMenu[] {
  return [
    {
      name: '首页',
      url: '/pages/index/index',
      icon: 'a-shouye2x',
      select: 'shouye',
      selectImg: 'logo',
      isBegin: true,
      ref: 'home',
    },
    {
      name: '经营',
      url: '/pages/message/index',
      icon: 'a-jingying2x',
      select: 'a-jingying12x',
      isBegin: true,
      ref: 'manage',
    },
    {
      name: '创学中心',
      url: '/pages/business-school/index',
      icon: 'a-chuangxuezhongxinicon12x',
      select: 'a-chuangxuezhongxinicon2x',
      isBegin: false,
      ref: 'innovation',
    },
    {
      name: '我的',
      url: MINE_URL,
      icon: 'a-wode2x',
      select: 'a-wode12x',
      isBegin: true,
      ref: 'user',
    },
  ]
}

/** The tab a main page opened with `idx` starts on: that tab when this build hosts it, else the first. */
export function openingTab(idx: string | undefined, hosted: readonly TabMenu['ref'][]): number {
  const index = Number(idx)
  const menu = Number.isInteger(index) ? tabMenus()[index] : undefined
  return menu && hosted.includes(menu.ref) ? index : 0
}

/** The table after a sign-in switch answer: only 创学中心 follows `learningCenterEnable`. */
export function withOpenSign(menus: TabMenu[], sign: OpenSign | null | undefined): TabMenu[] {
  return menus.map((m) =>
    m.ref === 'innovation' ? { ...m, isBegin: Number(sign?.learningCenterEnable) === 1 } : m,
  )
}

/** Whether item `index` is offered to a user of this grade. */
export function isTabVisible(menu: TabMenu, index: number, grade: number): boolean {
  if (index === 0 || index === 3) return true
  if (index === 1) return grade >= 20
  return menu.isBegin
}

/** What item `index` shows while `active` is the shown tab. */
export function tabFace(
  menu: TabMenu,
  index: number,
  active: number,
  grade: number,
  showTop: boolean,
): TabFace {
  const isActive = index === active
  if (index === 0 && isActive && (grade >= 20 || showTop)) {
    return showTop ? { kind: 'goTop' } : { kind: 'logo' }
  }
  return {
    kind: 'glyph',
    glyph: isActive ? menu.select : menu.icon,
    size: menu.ref === 'innovation' ? 54 : 50,
    color: isActive ? ACTIVE : INACTIVE,
    name: menu.name,
  }
}

/** The status-bar style a tab wants: light text over the mine tab's dark header. */
export function statusStyleOf(menu: TabMenu | undefined): 'light' | 'dark' {
  return menu?.url === MINE_URL ? 'light' : 'dark'
}
