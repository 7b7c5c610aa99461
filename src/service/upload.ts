import service from '@/framework/core/service'
import type { UploadToken } from './types/upload'

export default {
  /** An upload token of the image host for a file of this extension. */
  getToken: (extension: string, rulePath = '') =>
    service.get<UploadToken>({
      url: '/trel-common/api/qiniu/upload/update/token',
      data: { extension, rulePath },
    }),
}
