import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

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
  // The grade-40 account has a bound video channel and a refused Douyin account.
  bindings.set('100040', [
    {
      id: 9001,
      processStatus: 1,
      reason: '',
      bindId: 'sph-wjy2024',
      bindInfo: '',
      image: imageUrl('workbench-video', { width: 750, height: 1334 }),
    },
    {
      id: 9002,
      processStatus: 2,
      reason: '截图不完整&请上传首页=完整截图#百应?',
      bindId: 'by-88&66',
      bindInfo: 'uid=1024#a?b',
      image: imageUrl('workbench-douyin', { width: 750, height: 1334 }),
    },
  ])
  counter.next = 1
})
