import service from '@/framework/core/service'
import { shaped } from '@/framework/shape'
import type { UploadToken } from './types/upload'

export default {
  /** An upload token of the image host for a file of this extension. */
  getToken: (extension: string, rulePath = '') =>
    service
      .get({ url: '/trel-common/api/qiniu/upload/update/token', data: { extension, rulePath } })
      .then(shaped<UploadToken>({})),
}
