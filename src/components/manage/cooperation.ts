// The texts of the cooperation pages, shared by both payroll systems.

/** A line of an option card: text, then a limit, a struck-through former rate and the current rate. */
export interface OptionLine {
  des: string
  lightDes?: string
  ratio?: string
  light?: string
}

export interface OptionCard {
  head: string
  isShow: boolean
  isDisable: boolean
  desList: OptionLine[]
}

export interface DescSection {
  title: string
  detail: string[]
  /** The fee section drawn with the struck-through rate. */
  isRed?: boolean
}

export const ONE_WAY_NOTICE = '每个账户只能选择一种合作方式，且不可随意更改'
/** The option page's notice, with its own wording. */
export const OPTION_NOTICE = '每个账户只能选择一种合作方式，且不可随意个更改'
export const DESC_NOTICE = '个人合作方式下，信息服务将由第三方平台提供'
export const READ_TEXT = '我已了解，确定选择'

/** The two option cards; `individual` greys the first and shows the second. */
export function optionCards(individual: boolean): OptionCard[] {
  return [
    {
      head: '临时税务登记',
      isShow: true,
      isDisable: individual,
      desList: [
        { des: '单笔（月度）可申请服务费额度', lightDes: '<30,000元' },
        { des: '年度累计可申请服务费额度', lightDes: '<360,000元' },
        { des: '综合手续费', ratio: '4%', light: '0%' },
        { des: '低于10,000元的用户申请' },
      ],
    },
    {
      head: '注册为个体工商户以提供服务',
      isShow: individual,
      isDisable: false,
      desList: [
        { des: '单月可申请服务费额度 ', lightDes: '<100,000元' },
        { des: '综合手续费', ratio: '4%', light: '0%' },
        { des: '手续费率会随着国家政策调整有相应的变化，实际以申请时的费率为准' },
      ],
    },
  ]
}

const FEE_TERMS = ['每月12日24点前提交服务费申请', '每月15日发放，如遇节假日顺延']

/** The description sections of the personal or the individual-business form. */
export function descSections(personal: boolean): DescSection[] {
  const common = [
    { title: '服务费申请方式', detail: [FEE_TERMS[0]!] },
    { title: '服务费发放时间', detail: [FEE_TERMS[1]!] },
  ]
  if (personal)
    return [
      { title: '合作方式', detail: ['个人'] },
      {
        title: '合作双方权利与义务',
        detail: [
          '通过平台合作的服务商签约，由服务商提供信息服务；',
          '平台将与签约的服务商进行服务费的结算；',
          '平台服务商代为处理您个人身份的收入申报和税费缴纳；',
        ],
      },
      { title: '每月服务费申请额度', detail: ['3万元'] },
      ...common,
      { title: '综合手续费', detail: [], isRed: true },
    ]
  return [
    { title: '合作方式', detail: ['个体工商户'] },
    {
      title: '合作双方权利与义务',
      detail: [
        '通过平台合作的服务商帮您注册个体工商户，并完成相应合规和纳税义务',
        '平台负责与签约的服务商进行相应服务费的结算',
        '平台服务商在您的授权下，代为办理个体工商户注册、注销及相应的收入申报和税费缴纳事宜',
      ],
    },
    { title: '合作条件', detail: ['自然月收入低于40万元的用户申请'] },
    { title: '每月服务费申请额度', detail: ['自然月收入≤40万元'] },
    ...common,
    { title: '综合手续费', detail: ['15万元<月申请金额≤40万元，按月度收入申请总金额的7%收取'] },
  ]
}

/** The footer text of the read delay: the seconds left, or the plain text at 0. */
export function readText(count: number): string {
  return count > 0 ? `${count} s  ${READ_TEXT}` : READ_TEXT
}
