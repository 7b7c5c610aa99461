// The "$" methods of every component, one group per concern; the framework install copies each
// member onto every component, and modules that are not components call the same record.
import { album } from './album'
import { dialogs } from './dialogs'
import { masking } from './masking'
import { mediaAddresses } from './media-addresses'
import { mediaInfo } from './media-info'
import { navigation } from './navigation'
import { timeGaps } from './time-gaps'

export type { MediaSize } from './media-info'

export const common = {
  ...dialogs,
  ...navigation,
  ...masking,
  ...timeGaps,
  ...mediaAddresses,
  ...mediaInfo,
  ...album,
}

export type CommonMethods = typeof common

export default common
