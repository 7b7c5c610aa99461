// Vant's image viewer with its style sheets, a chunk of its own (see media.previewImage).
export { showImagePreview } from 'vant'
import 'vant/es/style/base.css'
// Its backdrop and box come from the overlay and popup sheets: without them the page shows through.
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'
