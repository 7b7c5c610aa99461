// The page table as plain data, so that build scripts in node can read it without a browser.

/** Per-page overrides of the global window style. */
export interface WindowStyle {
  /** The native navigation title (every page draws its own header; the title mixin overrides it). */
  title?: string
  /** Whether the page offers pull-down refresh. */
  pullDownRefresh?: boolean
  /** Transparent window and top background: the page paints its own top, under the status bar. */
  transparent?: boolean
  /**
   * The page is a dialog drawn over the page below, which stays visible and live (the upgrade dialog,
   * the bind-phone dialog, the video controls). The main and sign-in pages are transparent but opaque
   * pages all the same: the page below must not show through them.
   */
  overlay?: boolean
  /** The page itself cannot be scrolled. */
  disableScroll?: boolean
  /** The container draws no navigation bar. */
  navigationStyle?: 'custom'
  /** The native title bar: false for none, or a bar with buttons whose taps reach the page. */
  titleNView?: false | { buttons: Array<{ type: 'share' }> }
  /** Whether a scroll indicator is drawn. */
  scrollIndicator?: boolean
  /** How the page opens; the container's default when unset. */
  animationType?: 'fade-in' | 'slide-in-right' | 'none'
  /** Milliseconds. */
  animationDuration?: number
}

export interface RouteMeta {
  /** The back key on this page leaves the app. */
  isQuit?: boolean
}

/** One route setting: the path with a leading "/", its meta flags and its window settings. */
export interface RouteSetting {
  path: string
  meta: RouteMeta
  style: WindowStyle
}

export const appSettings = {
  name: 'PELK',
  entryPagePath: 'pages/index/blank',
  globalStyle: {
    title: 'PELK',
    navigationBarTextStyle: 'black',
    navigationStyle: 'custom',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  darkMode: false,
  /** Shown until the first page has rendered; the entry page closes it by code. */
  splashScreen: { alwaysShowBeforeRender: true, autoClose: false },
  /** Defaults for an operation that sets no time-out of its own. */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** How a page opens when its row names no animation. */
  defaultAnimation: { type: 'slide-in-right', duration: 200 },
} as const

const fade = { animationType: 'fade-in', animationDuration: 200 } as const
const overlayLook = {
  title: '',
  transparent: true,
  titleNView: false,
  scrollIndicator: false,
} as const

function row(
  route: string,
  style: WindowStyle = { title: '', pullDownRefresh: false },
  meta: RouteMeta = {},
): RouteSetting {
  return { path: `/${route}`, meta, style }
}

/** The route settings, in the order of the page list; the first is the entry page. */
export const routeSettings: readonly RouteSetting[] = [
  row('pages/index/blank', { title: '', pullDownRefresh: false }, { isQuit: true }),
  row(
    'pages/index/advertising',
    { title: '', pullDownRefresh: false, disableScroll: true, navigationStyle: 'custom' },
    {},
  ),
  row('pages/index/index', { ...overlayLook, pullDownRefresh: true, ...fade }, {}),
  row('pages/index/nav'),
  row('pages/login/index', { ...overlayLook, title: '登录', pullDownRefresh: false, ...fade }, {}),
  row('pages/login/eidt-password'),
  row('pages/rich-text/webview'),
  row(
    'pages/rich-text/appWebview',
    {
      title: '',
      pullDownRefresh: false,
      titleNView: { buttons: [{ type: 'share' }] },
      animationType: 'slide-in-right',
      animationDuration: 200,
    },
    {},
  ),
  row('pages/rich-text/index'),
  row('pages/product/detail', { title: '', pullDownRefresh: true }, {}),
  row('pages/product/price'),
  row('pages/product/search'),
  row('pages/product/material'),
  row('pages/product/upload-wishshop'),
  row('pages/product/wish-list'),
  row('pages/product/videoTem'),
  row('pages/product-circle/index'),
  row(
    'pages/product-circle/app-video-control',
    { ...overlayLook, overlay: true, pullDownRefresh: false, disableScroll: true, ...fade },
    {},
  ),
  row('pages/product-circle/detail'),
  row('pages/product-circle/share-material'),
  row('pages/product-circle/save-circleimg'),
  row('components/product/materail-item', {}, {}),
  row('pages/share/share-qrcode'),
  row('pages/group-purchase/index', { title: '', pullDownRefresh: true }, {}),
  row('pages/group-purchase/select'),
  row('pages/user/info'),
  row('pages/user/set'),
  row('pages/user/wechat'),
  row('pages/user/verify'),
  row('pages/user/login-password'),
  row('pages/user/set-password'),
  row('pages/user/mobile'),
  row('pages/user/jurisdiction'),
  row('pages/user/switch'),
  row('pages/user/cheack'),
  row('pages/user/edit'),
  row('pages/user/certification'),
  row('pages/user/myQualification'),
  row('pages/user/privacy'),
  row('pages/user/cancel'),
  row('pages/user/name'),
  row('pages/user/privacydetail'),
  row('pages/user/address'),
  row('pages/user/collectlesson'),
  row('pages/user/exam'),
  row('pages/user/honor'),
  row('pages/user/expert'),
  row('pages/user/expert-apply'),
  row('pages/user/shopkeeper-card'),
  row('pages/user/shopkeeper-card-invite'),
  row('pages/certification/index'),
  row(
    'pages/global-dialog/upgrade/upgrade-popup',
    { ...overlayLook, overlay: true, pullDownRefresh: false, disableScroll: true, ...fade },
    {},
  ),
  row(
    'pages/global-dialog/check-mobile',
    { ...overlayLook, overlay: true, pullDownRefresh: false, disableScroll: true, ...fade },
    {},
  ),
  row('pages/agreement/index'),
  row('pages/agreement/detail'),
  row('pages/rank/index', { title: '', pullDownRefresh: true }, {}),
  row('pages/rank/subordinateActivity'),
  row('pages/rank/viewDetail'),
  row('pages/rank/subViewMore'),
  row('pages/rank/detail'),
  row('pages/rank/rule'),
  row('pages/profit/index'),
  row('pages/profit/task'),
  row('pages/profit/order'),
  row('pages/profit/sum'),
  row('pages/profit/sum-domain'),
  row('pages/profit/management'),
  row('pages/profit/live-management'),
  row('pages/profit/detail'),
  row('pages/customer/index'),
  row('pages/customer/view-history'),
  row('pages/customer/detail'),
  row('pages/customer/browse'),
  row('pages/customer/search'),
  row('pages/customer/footprint'),
  row('pages/club/index'),
  row('pages/club/clubdetail'),
  row('pages/message/index'),
  row('pages/message/system'),
  row('pages/message/private'),
  row('pages/message/compliance'),
  row('pages/message/useractive'),
  row('pages/message/userlist'),
  row('pages/message/detail'),
  row('pages/message/sendetail'),
  row('pages/message/add'),
  row('pages/message/receive'),
  row('pages/feedback/ceo'),
  row('pages/feedback/suggest'),
  row('pages/feedback/edit'),
  row('pages/feedback/detail'),
  row('pages/feedback/customer-service'),
  row('pages/feedback/suggestion'),
  row('pages/order/manage'),
  row('pages/order/show'),
  row('pages/order/aftersale'),
  row('pages/order/aftersale-detail'),
  row('pages/order/after-apply'),
  row('pages/order/after-append'),
  row('pages/order/aftersale-trace'),
  row('pages/order/aftersale-send-back'),
  row('pages/order/aftersale-transport-select'),
  row('pages/finance/old/index'),
  row('pages/finance/old/list'),
  row('pages/finance/index'),
  row('pages/finance/list'),
  row('pages/finance/methods'),
  row('pages/finance/desc'),
  row('pages/finance/self-employed'),
  row('pages/finance/person-apply'),
  row('pages/finance/signwebview'),
  row('pages/finance/detail'),
  row('pages/finance/sign'),
  row('pages/finance/signcode'),
  row('pages/finance/tax-register'),
  row('pages/finance/withdraw'),
  row('pages/finance/shareholder-withdraw'),
  row('pages/finance/transfer'),
  row('pages/finance/alipay'),
  row('pages/finance/platfrom'),
  row('pages/finance/authentication'),
  row('pages/finance/authentication-form'),
  row('pages/payroll/methods'),
  row('pages/payroll/desc'),
  row('pages/payroll/agreement'),
  row('pages/payroll/person-apply'),
  row('pages/payroll/signwebview'),
  row('pages/payroll/sign'),
  row('pages/payroll/submit'),
  row('pages/bank-card/add'),
  row('pages/bank-card/index'),
  row('pages/bank-card/verify'),
  row('pages/apply/index'),
  row('pages/apply/apply-extshopkeeper'),
  row('pages/apply/shopkeeper-clause'),
  row('pages/apply/finish-svipapply'),
  row('pages/apply/proxy-statement'),
  row('pages/apply/exam'),
  row('pages/apply/agreement'),
  row('pages/points/index'),
  row('pages/points/record'),
  row('pages/gift/index'),
  row('pages/gift/gift-trace'),
  row('pages/invite/index'),
  row('pages/invite/list'),
  row('pages/activity/index'),
  row('pages/activity/detail'),
  row('pages/business-school/team-learn'),
  row('pages/business-school/student-center'),
  row('pages/business-school/storer-grow', { title: '', pullDownRefresh: true }, {}),
  row('pages/business-school/lessondetail', { title: '', pullDownRefresh: true }, {}),
  row('pages/business-school/lessonquiz'),
  row('pages/business-school/lessonquiz-result'),
  row('pages/business-school/write-story'),
  row('pages/business-school/search-result'),
  row('pages/business-school/team-search'),
  row('pages/business-school/search-all'),
]

/** The page list: the routes without the leading "/". */
export const pageList: readonly string[] = routeSettings.map((r) => r.path.slice(1))
