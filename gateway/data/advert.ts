import { imageUrl } from '../core/images.ts'
import { onReset } from '../core/state.ts'

/** The start-page advert of one terminal, as the back end keeps it. */
export interface StartPage {
  id: number
  terminal: string
  /** An image or a video address. */
  showUrl: string
  /** A jump descriptor as JSON text, or empty. */
  jump: string
  title: string
}

function seed(): StartPage[] {
  return [
    {
      id: 1,
      terminal: 'PELK',
      showUrl: imageUrl('advert-start-spring', { width: 750, height: 1624 }),
      jump: JSON.stringify({ key: 'product', value: { productId: 1 } }),
      title: '春季焕新 好物直降',
    },
  ]
}

/** The start pages by terminal; re-seeded on every reset. */
export const startPages = new Map<string, StartPage>()

onReset(() => {
  startPages.clear()
  for (const page of seed()) startPages.set(page.terminal, page)
})
