// Page hooks are component options; this lets `onLoad(query)` and friends type-check in defineComponent.
import 'vue'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The page was opened; the query values arrive exactly as written (not percent-decoded). */
    onLoad?(query: Record<string, string>): void | Promise<void>
    /** The page became the visible top page, or the app came to the foreground. */
    onShow?(): void
    /** The page's first render is on screen. */
    onReady?(): void
    /** Another page covered this one, or the app went to the background. */
    onHide?(): void
    /** The page leaves the stack. */
    onUnload?(): void
    /** The user pulled the page down; end it with `pages.stopPullDownRefresh()`. */
    onPullDownRefresh?(): void | Promise<void>
    /** The page's container scrolled within 50px of its end. */
    onReachBottom?(): void
    /** The page's container scrolled. */
    onPageScroll?(event: { scrollTop: number }): void
    /** A button of the native title bar was tapped. */
    onNavigationBarButtonTap?(event: { type: string; index: number }): void
    /** The back key was pressed on this page; answering true refuses it. */
    onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): boolean | void
  }
}
