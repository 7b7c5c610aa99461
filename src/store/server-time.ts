import { defineStore } from 'pinia'

// One ticker for the whole app, whichever store instance started it.
let ticker: ReturnType<typeof setInterval> | undefined
const loadedAt = Date.now()

export const useServerTimeStore = defineStore('serverTime', {
  state: () => ({ time: loadedAt }),
  actions: {
    _updateTime(value: number) {
      this.time = value
    },
    /** Restarts the clock from the back end's time; it then advances by 1000 every second. */
    updateTime(value: number) {
      if (ticker !== undefined) clearInterval(ticker)
      this._updateTime(value)
      ticker = setInterval(() => this._updateTime(this.time + 1000), 1000)
    },
  },
})

/** Stops the ticker (tests, or a torn-down app). */
export function stopServerClock(): void {
  if (ticker !== undefined) clearInterval(ticker)
  ticker = undefined
}
