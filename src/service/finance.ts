import service from '@/framework/core/service'
import { asText, optional, shaped } from '@/framework/shape'
import type {
  AssetUpload,
  Body,
  PayAccount,
  PayrollChannel,
  PickerOption,
  RecordPage,
  TradeConfig,
  TransferRequest,
  WithdrawRecord,
  WithdrawRequest,
} from './types/finance'

const base = '/trel-pay-account/api/auth'
const account = `${base}/account`
const payroll = `${base}/payroll`
const payroll2 = `${base}/payroll2`
/** The signing calls wait on the contract channel, which can take most of a minute. */
const LONG = 60000
const UPLOADING = '图片上传中'

/** The text parts of an asset upload: channel and type (empty when absent), the fixed file name, then `extAttr` over them. */
export function assetParts(record: Partial<AssetUpload> = {}): Record<string, string> {
  const parts: Record<string, string> = {
    channelId: record.channelId ?? '',
    type: record.type ?? '',
    fileName: '111.png',
  }
  for (const [key, value] of Object.entries(record.extAttr ?? {})) {
    parts[key] = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return parts
}

/** Uploads a picture to the asset store with the parts of `assetParts`; resolves with the asset's id. */
export function uploadAsset(record: Partial<AssetUpload> = {}) {
  return service.sendFile<string>({
    url: `${base}/asset/upload`,
    tempFilePath: record.path ?? '',
    formData: assetParts(record),
    loadingText: UPLOADING,
  })
}

/** The address a personal-image upload answers: a record gives its `url`, a text stays itself. */
export function personImageUrl(answer: unknown): unknown {
  if (answer !== null && typeof answer === 'object') {
    const url = (answer as { url?: unknown }).url
    return url === undefined || url === null ? '' : url
  }
  return answer
}

const asRecordAnswer = shaped<Body>({})
const recordPage = shaped<RecordPage>({ list: [{ saleRecord: {} }] })
const options = shaped<PickerOption[]>([])

export default {
  /** The payment account. */
  account: () =>
    service.get({ url: `${account}/ka_query/get` }).then(shaped<Partial<PayAccount>>({})),
  /** The trade channel configuration. */
  getConfig: () =>
    service.get({ url: `${base}/pay/channel/query_trade` }).then(shaped<TradeConfig>({})),
  /** Account records. */
  recordList: (record: Body) =>
    service.postJson({ url: `${account}/ka_query/record_list`, data: record }).then(recordPage),
  /** Records of the older account. */
  recordOldList: (record: Body) =>
    service.postJson({ url: `${account}/ka_query/record_list_old`, data: record }).then(recordPage),
  /** Withdrawals. */
  withdrawList: (record: Body) =>
    service
      .postJson({ url: `${account}/query_withdraw_list`, data: record })
      .then(shaped<RecordPage<WithdrawRecord>>({ list: [] })),
  /** Service-fee records. */
  serviceList: (record: Body) =>
    service
      .postJson({ url: `${account}/query_account_record_list`, data: record })
      .then(recordPage),
  /** Moves service fees into the wallet. */
  transfer: (record: TransferRequest) =>
    service.postJson({ url: `${account}/opt/apply_transfer`, data: record, isWrite: true }),
  /** Applies for a withdrawal. */
  applyWithdraw: (record: WithdrawRequest) =>
    service.postJson({ url: `${account}/opt/apply_withdraw`, data: record, isWrite: true }),
  /** Service fees under withdrawal and not yet settled. */
  applyService: () =>
    service
      .get({ url: `${account}/query_service_cost` })
      .then(shaped<{ applingWithdraw?: number; waitingSettlement?: number }>({})),
  /** Whether an individual business may be opened. */
  getOpenCondition: () =>
    service
      .get({ url: `${account}/query/judge_individual_register` })
      .then(shaped<{ individualStatus?: boolean | number; individualTarget?: number }>({})),
  /** The registration state; 100 or 200 is certified. */
  getStatus: () =>
    service
      .get({ url: `${account}/apply/registry_status`, loadingText: '加载中...' })
      .then(shaped<{ state?: number | string }>({})),

  /** The payroll 1.0 sign records. */
  getUserSgin: () =>
    service
      .postJson({ url: `${payroll}/account/query`, loadingText: '加载中...' })
      .then(shaped<Body[]>([])),
  /** Sends the signing SMS code. */
  getCode: (record: Body) => service.get({ url: `${payroll}/account/send_code`, data: record }),
  /** The contract page's address. */
  getSignContract: (record: Body) =>
    service
      .postJson({ url: `${payroll}/account/sign_contract`, data: record, timeout: LONG })
      .then(asText),
  /** Registers the payroll account. */
  goRegister: (record: Body) =>
    service.postJson({ url: `${payroll}/account/register`, data: record }),
  /** The signed data. */
  getSignDetail: (record: Body) =>
    service
      .postJson({ url: `${payroll}/account/info`, data: record })
      .then(shaped<Body>({ bankList: [] })),
  /** The payroll total amount. */
  getAmt: () => service.postJson({ url: `${payroll}/account/total_amt` }).then(asRecordAnswer),
  /** Starts the identity check (values read from the uploaded photos). */
  getPersonDatas: (record?: Body) =>
    service
      .postJson({ url: `${payroll}/account/go_auth`, data: record })
      .then(shaped<Body>({ userInfo: {}, bankInfo: [] })),
  /** Checks the signing SMS code. */
  checkVerifycode: (record: Body) =>
    service
      .postJson({ url: `${payroll}/account/check_verifyCode`, data: record })
      .then(shaped<{ status?: unknown; isOpen?: unknown }>({})),
  /** Member authentication. */
  merberAuth: (record: Body) =>
    service.postJson({ url: `${payroll}/account/merberAuth`, data: record }),
  /** Upgrade of the signing. */
  upGrade: (record: Body) => service.postJson({ url: `${payroll}/up_grade`, data: record }),
  /** Registers an individual business. */
  individualRegister: (record: Body) =>
    service.postJson({ url: `${payroll}/individual_register`, data: record, timeout: LONG }),
  /** The individual business's state; the caller shows failures. */
  individualCheck: (record: Body) =>
    service
      .postJson({
        url: `${payroll}/individual_check`,
        data: record,
        timeout: LONG,
        isToastError: false,
      })
      .then(shaped<{ individualStatus?: string }>({})),
  /** Options of the career field. */
  getCareer: () => service.get({ url: `${payroll}/query/career` }).then(options),
  /** Options of the education field. */
  getEdulevel: () => service.get({ url: `${payroll}/query/edulevel` }).then(options),
  /** Options of the political-status field. */
  getPolitical: () => service.get({ url: `${payroll}/query/political` }).then(options),
  /** Uploads a signing picture; resolves with its address. */
  uploadSginImg: (path: string) => {
    console.info('提交数据', path)
    return service.sendFile<string>({
      url: `${payroll}/uploadImgFile`,
      tempFilePath: path,
      formData: { channelId: 'zadavedu', fileName: '111.png' },
      loadingText: UPLOADING,
    })
  },
  /** Uploads a personal picture; resolves with its address. */
  uploadPersonImg: (path: string, fileType: string) =>
    service
      .sendFile<unknown>({
        url: `${payroll}/uploadPersonImg`,
        tempFilePath: path,
        formData: { fileType: String(fileType ?? ''), fileImg: path, fileName: '22.png' },
        loadingText: UPLOADING,
      })
      .then(personImageUrl),
  /** Uploads a picture to the asset store; resolves with the asset's id. */
  sginUploadImg: (record: AssetUpload) => uploadAsset(record),

  /** The payroll 2.0 state and channel. */
  getUserChannel: () => service.get({ url: `${payroll2}/status` }).then(shaped<PayrollChannel>({})),
  /** The payroll 2.0 form definition. */
  getPayrollForm: (record: Body) =>
    service.postJson({ url: `${payroll2}/forms`, data: record, timeout: LONG }).then(
      shaped<Body>({
        form: { groupForms: [{ items: [{ extAttr: optional({}), options: [] }] }] },
      }),
    ),
  /** Submits the payroll 2.0 form. */
  submitPayrollForm: (record: Body) =>
    service.postJson({ url: `${payroll2}/submit`, data: record, isWrite: true }),
  /** Registration; a text holding "http" is a signing address. */
  applyRegister: (record: Body) =>
    service.get({ url: `${payroll2}/register`, data: record }).then(asText),
  /** Sends the payroll 2.0 SMS code. */
  sendSns: (record: Body) => service.get({ url: `${payroll2}/send/sns`, data: record }),
  /** Records the tax real-name step. */
  selectTaxregister: (record: Body) =>
    service.postForm({ url: `${payroll2}/tax_register`, data: record }),
}
