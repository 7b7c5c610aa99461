/*
 * Serves the fixed list of carriers as it stands in the data.
 */
import { route } from '../../core/router.ts'
import { carriers } from '../../data/carriers.ts'

export default [route('GET', '/trel-common/api/transport/all_list', () => carriers)]
