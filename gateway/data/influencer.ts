import { onReset } from '../core/state.ts'

/** One influencer-account binding; `processStatus` 0 under review, 1 bound, 2 refused. */
export interface Binding {
  id: number
  processStatus: 0 | 1 | 2
  reason: string
  bindId: string
  bindInfo: string
  image: string
}

/** Per user: slot 0 the video channel, slot 1 Douyin. */
export const bindings = new Map<string, Array<Binding | undefined>>()
export const counter = { next: 1 }

onReset(() => {
  bindings.clear()
  counter.next = 1
})
