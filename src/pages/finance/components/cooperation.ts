/** The authentication information both cooperation pages read (amounts in yuan, rates in percent). */
export interface AuthInfo {
  accountType?: string
  registerThirdState?: string
  indOwnPerMaxAmt?: number | string
  indOwnMonthMaxAmt?: number | string
  ownIndRate?: number | string
  lineFeeRate?: number | string
  entPerMaxAmt?: number | string
  indPerMaxAmt?: number | string
  indMonthMaxAmt?: number | string
  thirdIndRate?: number | string
}

export type CardKey = 'A' | 'B' | 'C'

export interface CardView {
  id: CardKey
  title: string
  lines: Array<[string, string?]>
  rate: string
  listRate: string
  band: string
  button: string
  tone: 'primary' | 'orange' | 'grey'
  arrow: boolean
  wide: boolean
}

/** An agency registration exists and is being handled. */
export const agencyBusy = (info: AuthInfo) =>
  info.registerThirdState === 'P' || info.registerThirdState === 'F'

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v))
const atMost = (v: unknown) => `<= ${v ?? ''}元`

const SELF_TAX = '收益资金需自行完成纳税申报'

/** Which cards each subject type is offered. */
const CARDS_BY_TYPE: Record<string, CardKey[]> = { micro: ['A', 'B', 'C'], ind: ['B'] }

/** The agency card; on the certification form its list rate is fixed and it always registers. */
export function agencyCard(info: AuthInfo, onForm = false): CardView {
  const busy = !onForm && agencyBusy(info)
  return {
    id: 'C',
    title: '我没有个体户，选择代办服务',
    lines: [
      ['单次提现金额', atMost(info.indPerMaxAmt)],
      ['单个自然月可提现金额', atMost(info.indMonthMaxAmt)],
    ],
    rate: shown(info.thirdIndRate),
    listRate: onForm ? '4%' : `${info.lineFeeRate ?? ''}%`,
    band: '由第三方协助完成纳税申报',
    button: busy ? '个体户办理中，前往查看进度' : '前往注册',
    tone: 'primary',
    arrow: !busy,
    wide: busy,
  }
}

/** The cards of the choice page for the user's subject type ("enp" and none get no card). */
export function cooperationCards(info: AuthInfo): CardView[] {
  const grey = agencyBusy(info)
  const listRate = `${info.lineFeeRate ?? ''}%`
  const all: Record<CardKey, () => CardView> = {
    A: () => ({
      id: 'A',
      title: '个体工商户（私户收款）',
      lines: [
        ['单次提现金额', atMost(info.indOwnPerMaxAmt)],
        ['单个自然月可提现金额', atMost(info.indOwnMonthMaxAmt)],
      ],
      rate: String(info.ownIndRate ?? ''),
      listRate,
      band: SELF_TAX,
      button: '去认证',
      tone: grey ? 'grey' : 'primary',
      arrow: false,
      wide: false,
    }),
    B: () => ({
      id: 'B',
      title: '企业/个体户（公户收款）',
      lines: [['单次提现金额', atMost(info.entPerMaxAmt)], ['提现总金额不限制']],
      rate: shown(info.ownIndRate),
      listRate,
      band: SELF_TAX,
      button: '联系客服',
      tone: grey ? 'grey' : 'orange',
      arrow: false,
      wide: false,
    }),
    C: () => agencyCard(info),
  }
  return (CARDS_BY_TYPE[info.accountType ?? ''] ?? []).map((k) => all[k]())
}
