/*
 * Serves the banner list, read from the shared home state on each request.
 */
import { route } from '../../core/router.ts'
import { state } from '../../data/home.ts'

export default [route('GET', '/trel-common/api/direct_banner/query/all', () => state.banners)]
