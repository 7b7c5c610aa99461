import { route } from '../../core/router.ts'
import { startPages } from '../../data/advert.ts'

export default [
  // A terminal without a start page answers null: the app then shows no advert.
  route('GET', '/trel-common/api/terminal/app_start_page', ({ query }) => {
    const page = startPages.get(String(query?.terminal ?? ''))
    return page ? { ...page } : null
  }),
]
