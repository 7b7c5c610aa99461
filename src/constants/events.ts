/** Names of the app-wide events that more than one module emits or hears. */
export const EVENTS = Object.freeze({
  /** The current user changed (emitted before the new record is stored). */
  LOGIN: 'login',
  /** The main page or the sign-in page has loaded. */
  LAUNCH_FINISH: 'launch-finish',
  /** Show the permission notice; the argument is its text. */
  TOAST_HEAD_TIPS: 'toastHeadTips',
  /** An order changed through an after-sale action; arguments: the order and the action. */
  ORDER_UPDATE: 'pelk-event-order-update',
  /** A document was confirmed on the document page. */
  SURE_AGREE: 'sureAgree',
  /** The payroll agreement was accepted; payload {data: true}. */
  YES_SURE: 'YesSure',
  /** A new nickname for the personal-information page; the argument is the name. */
  NICKNAME: 'Event',
  /** A new WeChat id for the personal-information page. */
  WECHAT_ID: 'wechatEvent',
  /** A new sample-address text for the personal-information page. */
  SAMPLE_ADDRESS: 'addressEvent',
  /** An activity enrolment was saved; the argument is the form sent. */
  ACTIVE: 'active',
  /** A withdrawal or transfer was applied: the finance hub reloads its figures. */
  FINANCE_UPDATE: 'finance-update',
  /** A bank card was added: card lists reload. */
  BANK_CARD_UPDATE: 'bank-card-update',
  /** An Alipay account was entered on the Alipay page; the argument is {cardNo, name, idCard}. */
  ALIPAY: 'alipay',
} as const)
