import { defineAsyncComponent, type Component } from 'vue'
import Amount from './Amount.vue'
import AvatarView from './AvatarView.vue'
import CommonHeader from './CommonHeader.vue'
import CommonList from './CommonList.vue'
import DataLoader from './DataLoader.vue'
import Empty from './Empty.vue'
import FixBar from './FixBar.vue'
import HeadTips from './HeadTips.vue'
import SubmitFooter from './SubmitFooter.vue'

// The main page's first screen shows none of these: they load with the first page that does.
// Eager stay the pieces drawn once per list row (an async wrapper would double each row's cost)
// and the page footers, which would otherwise appear a moment after their page.
const MediaViewer = defineAsyncComponent(() => import('./MediaViewer.vue'))
const CommonShare = defineAsyncComponent(() => import('./CommonShare.vue'))
const GoTop = defineAsyncComponent(() => import('./GoTop.vue'))
// Forms call `chooseImage()` through a ref only on a tap, after the uploader has been drawn (an
// async wrapper hands its ref to the loaded component).
const Uploader = defineAsyncComponent(() => import('./Uploader.vue'))

/**
 * The components every page may use without importing them, in the order start-up registers them.
 * Each shared component adds its own row here.
 */
export const globalComponents: Array<[tag: string, component: Component]> = [
  ['fix-bar', FixBar],
  ['empty', Empty],
  ['common-header', CommonHeader],
  ['media-viewer', MediaViewer],
  ['common-share', CommonShare],
  ['amount', Amount],
  ['go-top', GoTop],
  ['uploader', Uploader],
  ['submit-footer', SubmitFooter],
  ['common-list', CommonList],
  ['data-loader', DataLoader],
  ['avatar-view', AvatarView],
  ['head-tips', HeadTips],
]
