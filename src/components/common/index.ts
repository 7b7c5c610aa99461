import type { Component } from 'vue'
import Amount from './Amount.vue'
import AvatarView from './AvatarView.vue'
import CommonHeader from './CommonHeader.vue'
import CommonList from './CommonList.vue'
import CommonShare from './CommonShare.vue'
import DataLoader from './DataLoader.vue'
import Empty from './Empty.vue'
import FixBar from './FixBar.vue'
import GoTop from './GoTop.vue'
import HeadTips from './HeadTips.vue'
import MediaViewer from './MediaViewer.vue'
import SubmitFooter from './SubmitFooter.vue'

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
  // 'uploader' is registered here, after go-top.
  ['submit-footer', SubmitFooter],
  ['common-list', CommonList],
  ['data-loader', DataLoader],
  ['avatar-view', AvatarView],
  ['head-tips', HeadTips],
]
