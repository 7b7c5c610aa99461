import { system } from '@/platform'

type Style = 'light' | 'dark'

const THROTTLE_MS = 500
let current: Style | undefined
let lastSetAt = -Infinity
let pending: ReturnType<typeof setTimeout> | undefined
let wanted: Style | undefined

function apply(style: Style) {
  current = style
  lastSetAt = Date.now()
  system.setStatusBarStyle(style)
}

/** The status-bar style the home screens share, so that each knows what the container shows. */
export const statusStyle = {
  /** Sets it now (a tab change). */
  set(style: Style): void {
    if (pending) clearTimeout(pending)
    pending = undefined
    apply(style)
  },
  /** Follows scrolling: only a change, at most once per 500 ms, the latest wish winning. */
  follow(style: Style): void {
    wanted = style
    if (style === current || pending) return
    const wait = lastSetAt + THROTTLE_MS - Date.now()
    if (wait <= 0) return apply(style)
    pending = setTimeout(() => {
      pending = undefined
      if (wanted && wanted !== current) apply(wanted)
    }, wait)
  },
}
