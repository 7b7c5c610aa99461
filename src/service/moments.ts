import service from '@/framework/core/service'
import common from '@/framework/utils/common'
import { system } from '@/platform'
import type {
  Column,
  MaterialRequest,
  MeasuredMaterial,
  Material,
  RawColumn,
  ColumnRequest,
  ShareMaterial,
} from './types'
import { asRecord, asRecords, isRecord, withRecordLists } from '@/framework/shape'

const base = '/trel-moments/api/auth/columns'

/** Width of a card in the two-column waterfall, design units. */
const CARD_WIDTH = 332
/** The part of a card below its picture, design units. */
const CARD_FOOT = 183

/** Sizes one material's card from its share picture; a size without positive sides gives a square. */
async function measure(material: Material): Promise<MeasuredMaterial> {
  const size = (await common.$getQiniuImgInfo(material.imageShare)) as {
    width?: unknown
    height?: unknown
  }
  const width = Number(size?.width)
  const height = Number(size?.height)
  // The image service's answer passes through unchecked: a zero or missing side must not become NaN or Infinity.
  const ratio = width > 0 && height > 0 && Number.isFinite(width / height) ? height / width : 1
  const imgHeight = CARD_WIDTH * ratio
  return {
    ...material,
    _imgSize: { width: CARD_WIDTH, height: imgHeight },
    _height: system.upx2px(imgHeight + CARD_FOOT),
  }
}

const form = (path: string) => (data: MaterialRequest) =>
  service.postForm({ url: `${base}${path}`, data: { ...data } })
const materials = (path: string) => (data: MaterialRequest) =>
  form(path)(data).then((answer) => asRecords<Material>(answer))

export default {
  /** One column with its materials, each measured for the waterfall. */
  get: (data: ColumnRequest) =>
    service
      .postForm<unknown>({ url: `${base}/get`, data: { ...data } })
      .then(async (answer): Promise<Column> => {
        const column = withRecordLists<RawColumn>(answer, 'materialList')
        const materialList = await Promise.all((column.materialList ?? []).map(measure))
        return { ...column, materialList }
      }),
  /** One material with its rich content (`null` when the back end has none). */
  getMaterial: (data: MaterialRequest) =>
    form('/material')(data).then((answer) =>
      isRecord(answer) ? asRecord<Material>(answer) : null,
    ),
  /** Materials of a product. */
  getInfo: materials('/material/info'),
  /** The group-chat share text of a product: price lines, coupon code, download link, pictures. */
  getGroupFriends: (data: MaterialRequest) =>
    form('/material/infos')(data).then((answer) =>
      isRecord(answer) ? asRecord<ShareMaterial>(answer) : null,
    ),
  /** Likes a material. */
  getLike: form('/likes'),
  /** Takes a like back. */
  cancel: form('/not_likes'),
  /** Marks a material as wanted. */
  want: form('/wants'),
  /** Counts a share; the screens go on sharing when it fails. */
  share: (data: MaterialRequest) =>
    service.postForm({ url: `${base}/shares`, data: { ...data }, isToastError: false }),
}
