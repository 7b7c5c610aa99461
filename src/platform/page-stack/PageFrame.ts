/* eslint-disable vue/no-mutating-props -- the entry is the stack's own record of this page, not a parent's state: the frame keeps it up to date */
import { defineComponent, h, nextTick } from 'vue'
import type { PropType, VNode } from 'vue'
import { callPageHook } from './hooks'
import { pages } from '../pages'
import { PULL_TRIGGER, startRefresh } from './refresh'
import { system } from '../system'
import { PAGE_SCOPE, rememberPage, type StackEntry } from './state'

/** Distance from the end of the page at which onReachBottom fires. */
const REACH_BOTTOM_DISTANCE = 50
const PULL_MAX = 80
/** The native title bar's height below the status bar, in px. */
export const TITLE_BAR_HEIGHT = 44

/** Errors of drawing a page (its setup or a render), as Vue names them in development and in a build. */
const DRAWING_ERROR = /^(setup function|render function)$|#runtime-[01]$/

/** One page on the stack: its own scroll container, pull-down area and lifecycle wiring. */
export default defineComponent({
  name: 'PageFrame',
  provide() {
    return { [PAGE_SCOPE as symbol]: this.entry.scope }
  },
  props: {
    entry: { type: Object as PropType<StackEntry>, required: true },
    visible: { type: Boolean, required: true },
    top: { type: Boolean, required: true },
  },
  data() {
    return {
      touchStartY: null as number | null,
      bottomFiredAt: -1,
      /** The page could not be drawn: the frame shows its own header and a way to load it again. */
      failed: false,
      /** Bumped by a reload, so the page is built afresh. */
      generation: 0,
      /** The title the page's own header showed when it failed. */
      shownTitle: '',
    }
  },
  watch: {
    // A hidden page loses its scroll offset with its layout box: read it while the page is still
    // drawn (this watcher runs before the update hides it) and put it back when it shows again.
    visible(visible: boolean) {
      const entry = this.entry
      if (!visible) {
        if (entry.el) entry.scrollTop = entry.el.scrollTop
        entry.frame.enter = 'none'
        // A covered page's media stop (a hidden video keeps its sound); the user starts them again.
        pauseMedia(this.$el as HTMLElement)
        return
      }
      void nextTick(() => {
        if (entry.el && entry.el.scrollTop !== entry.scrollTop) entry.el.scrollTop = entry.scrollTop
      })
    },
  },
  mounted() {
    // The page's popups and dialogs are drawn here, inside the frame: they hide, stop taking
    // taps and go with their page.
    ;(this.$el as HTMLElement).appendChild(this.entry.scope.layer)
  },
  errorCaptured(_error: unknown, _instance: unknown, info: string) {
    // Only a page that cannot draw is replaced; its other errors leave it on screen. Either way the
    // error goes on to the app's handler, which reports it.
    if (!this.failed && DRAWING_ERROR.test(info)) {
      // Read before the broken page leaves the document: its header marks the title it shows.
      this.shownTitle = this.entry.el?.querySelector('[data-page-title]')?.textContent?.trim() ?? ''
      this.failed = true
      void nextTick(() => this.dropPage())
    }
  },
  methods: {
    // Methods are bound once, so the page's vnode hooks keep their identity across renders; new
    // closures would count as changed props and re-render the page on every pull.
    onPageBeforeMount(vnode: VNode) {
      const entry = this.entry
      entry.instance = vnode.component ?? undefined
      entry.page.$vm = (vnode.component?.proxy ?? undefined) as StackEntry['page']['$vm']
      if (entry.page.$vm) rememberPage(entry.page.$vm, entry.scope)
      callPageHook(entry.instance, 'onLoad', entry.page.options)
      callPageHook(entry.instance, 'onShow')
    },
    onPageMounted() {
      const entry = this.entry
      callPageHook(entry.instance, 'onReady')
      entry.onMounted?.()
      entry.onMounted = undefined
    },
    setScrollEl(el: unknown) {
      if (el) this.entry.el = el as HTMLElement
    },
    onScroll(event: Event) {
      // Hiding a page clamps its offset to 0 and reports that as a scroll: keep the offset it had.
      if (!this.visible) return
      const el = event.currentTarget as HTMLElement
      const entry = this.entry
      entry.scrollTop = el.scrollTop
      callPageHook(entry.instance, 'onPageScroll', { scrollTop: el.scrollTop })
      const nearEnd = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
      // Once per arrival at the end; again after leaving it or after the content grew.
      if (!nearEnd) this.bottomFiredAt = -1
      else if (this.bottomFiredAt !== el.scrollHeight) {
        this.bottomFiredAt = el.scrollHeight
        callPageHook(entry.instance, 'onReachBottom')
      }
    },
    onTouchstart(event: TouchEvent) {
      const { el, row, frame } = this.entry
      const canPull = !!row.style.pullDownRefresh && !frame.refreshing && !!el && el.scrollTop <= 0
      this.touchStartY = canPull ? (event.touches[0]?.clientY ?? null) : null
    },
    onTouchmove(event: TouchEvent) {
      const start = this.touchStartY
      if (start === null) return
      const dy = (event.touches[0]?.clientY ?? start) - start
      this.entry.frame.pull = dy > 0 ? Math.min(dy / 2, PULL_MAX) : 0
      if (dy > 0 && event.cancelable) event.preventDefault()
    },
    onTouchend() {
      if (this.touchStartY === null) return
      this.touchStartY = null
      if (this.entry.frame.pull >= PULL_TRIGGER) startRefresh(this.entry)
      else this.entry.frame.pull = 0
    },
    onTitleButton(index: number) {
      const view = this.entry.row.style.titleNView
      const button = view ? view.buttons[index] : undefined
      if (button)
        callPageHook(this.entry.instance, 'onNavigationBarButtonTap', { ...button, index })
    },
    onAnimationend(event: AnimationEvent) {
      // Animations inside the page (a spinner, a popup) end too and bubble up to here.
      if (event.target === event.currentTarget) this.entry.frame.enter = 'none'
    },
    /** The native title bar: back, the title, then `end` (its buttons). */
    titleBar(end: VNode[], attrs: Record<string, unknown> = {}, title = ''): VNode {
      const statusBar = system.getSystemInfoSync().statusBarHeight
      return h(
        'div',
        {
          class: 'page-stack__title-bar',
          style: { height: `${statusBar + TITLE_BAR_HEIGHT}px`, paddingTop: `${statusBar}px` },
          ...attrs,
        },
        [
          h('button', {
            type: 'button',
            class: 'page-stack__title-back',
            'aria-label': '返回',
            onClick: () => void pages.backOrHome({ delta: 1 }).catch(() => undefined),
          }),
          h('span', { class: 'page-stack__title-text' }, title),
          ...end,
        ],
      )
    },
    /** The failed page is gone from the screen: it unloads, and no later page hook reaches it. */
    dropPage() {
      const { instance } = this.entry
      this.entry.instance = undefined
      this.entry.page.$vm = undefined
      callPageHook(instance, 'onUnload')
    },
    /** Builds the page again with its query, as when it opened. */
    reload() {
      this.failed = false
      this.generation++
    },
    /** What stands in the page's place when it cannot be drawn: its header and a way to load it again. */
    renderFailure(): VNode {
      return h('div', { class: 'page-stack__failure', 'data-testid': 'page-failure' }, [
        this.titleBar(
          [h('span', { class: 'page-stack__title-end' })],
          {},
          this.shownTitle || (this.entry.row.style.title ?? ''),
        ),
        h('div', { class: 'page-stack__failure-body', role: 'alert' }, [
          h('p', { class: 'page-stack__failure-text' }, '页面出错了'),
          h(
            'button',
            { type: 'button', class: 'page-stack__failure-reload', onClick: this.reload },
            '重新加载',
          ),
        ]),
      ])
    },
  },
  render() {
    const { frame, row, component } = this.entry
    const children: VNode[] = []
    if (this.failed) children.push(this.renderFailure())
    else if (row.style.pullDownRefresh) {
      children.push(
        h(
          'div',
          {
            class: ['page-stack__refresh', frame.refreshing && 'page-stack__refresh--active'],
            style: { height: `${frame.pull}px` },
            'data-testid': 'pull-refresh',
          },
          frame.pull > 0 ? [h('span', { class: 'page-stack__spinner', role: 'progressbar' })] : [],
        ),
      )
    }
    if (!this.failed)
      children.push(
        h(component, {
          key: this.generation,
          onVnodeBeforeMount: this.onPageBeforeMount,
          onVnodeMounted: this.onPageMounted,
        }),
      )
    const view = row.style.titleNView
    const bars: VNode[] = []
    let barHeight = 0
    if (view && view.buttons && !this.failed) {
      barHeight = system.getSystemInfoSync().statusBarHeight + TITLE_BAR_HEIGHT
      bars.push(
        this.titleBar(
          view.buttons.map((b, i) =>
            h('button', {
              type: 'button',
              class: `page-stack__title-button page-stack__title-button--${b.type}`,
              'aria-label': b.type === 'share' ? '分享' : b.type,
              'data-testid': `title-button-${b.type}`,
              onClick: () => this.onTitleButton(i),
            }),
          ),
          { 'data-testid': 'title-bar' },
          row.style.title ?? '',
        ),
      )
    }
    return h(
      'div',
      {
        class: [
          'page-stack__frame',
          row.style.overlay && 'page-stack__frame--transparent',
          frame.enter !== 'none' && `page-stack__frame--${frame.enter}`,
        ],
        style: {
          display: this.visible ? undefined : 'none',
          animationDuration: frame.enter !== 'none' ? `${frame.enterDuration}ms` : undefined,
        },
        'data-route': row.route,
        'data-top': this.top ? 'true' : undefined,
        inert: this.top ? undefined : true,
        onAnimationend: this.onAnimationend,
      },
      [
        ...bars,
        h(
          'div',
          {
            ref: this.setScrollEl,
            class: ['page-stack__scroll', row.style.disableScroll && 'page-stack__scroll--fixed'],
            // A scrolling page is reached by the keyboard even when it holds nothing focusable.
            tabindex: row.style.disableScroll ? undefined : 0,
            style: barHeight ? { height: `calc(100% - ${barHeight}px)` } : undefined,
            onScroll: this.onScroll,
            onTouchstart: this.onTouchstart,
            onTouchmove: this.onTouchmove,
            onTouchend: this.onTouchend,
            onTouchcancel: this.onTouchend,
          },
          children,
        ),
      ],
    )
  },
})

function pauseMedia(root: HTMLElement): void {
  for (const media of root.querySelectorAll<HTMLMediaElement>('video, audio')) media.pause()
}
