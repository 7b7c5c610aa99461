import { defineAsyncComponent, type Component } from 'vue'
import AvatarView from './AvatarView.vue'
import DataLoader from './DataLoader.vue'
import Empty from './Empty.vue'
import FixBar from './FixBar.vue'

// The main page's first screen shows none of these: they load with the first page that does.
// The pieces drawn once per list row and the page footers are not among them: their pages import
// them (an async wrapper would double each row's cost, and a footer would appear a moment late).
const MediaViewer = defineAsyncComponent(() => import('./MediaViewer.vue'))
const CommonShare = defineAsyncComponent(() => import('./CommonShare.vue'))
const GoTop = defineAsyncComponent(() => import('./GoTop.vue'))
// Forms call `chooseImage()` through a ref only on a tap, after the uploader has been drawn (an
// async wrapper hands its ref to the loaded component).
const Uploader = defineAsyncComponent(() => import('./Uploader.vue'))

/**
 * The components every page may use without importing them, in the order start-up registers them.
 * Each shared component the first screen draws adds its own row here; the others (the paged list,
 * the amount, the page header, the submit footer, the tips bar) are imported by the pages that use
 * them, at build time (`ON_DEMAND_COMPONENTS` in vite.config.ts).
 */
export const globalComponents: Array<[tag: string, component: Component]> = [
  ['fix-bar', FixBar],
  ['empty', Empty],
  ['media-viewer', MediaViewer],
  ['common-share', CommonShare],
  ['go-top', GoTop],
  ['uploader', Uploader],
  ['data-loader', DataLoader],
  ['avatar-view', AvatarView],
]
