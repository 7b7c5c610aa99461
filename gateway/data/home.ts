/*
 * Supplies the content of the home screen: banners, pop-ups, channels and themed pages. Banners,
 * pop-ups and the log of reported pop-up actions live in one shared state object that stays empty
 * until the reset handler fills it. Channels are built anew on each call, while the themed pages
 * are a single constant that a reset does not restore, so a change made to them would last.
 */
import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

/**
 * Gives the target as JSON text, so jump('nav', 1) becomes {"key":"nav","value":1}. Banners carry
 * this text, whereas pop-ups and channel zones hold the plain object.
 */
const jump = (key: string, value: unknown) => JSON.stringify({ key, value })

export const state = {
  banners: [] as Array<{ id: number; url: string; jump: string }>,
  popups: [] as Array<{
    id: number
    timeInterval: number
    image: string
    jump: { key: string; value: unknown }
  }>,
  /** Pop-up actions the app reported, in order. */
  popupActions: [] as Array<{ uid: string; action: string; id: string }>,
}

// The arrays are replaced, not appended to, so repeated resets still leave six banners; read them
// through state, since a reference kept from before a reset goes stale.
onReset(() => {
  state.banners = [
    {
      id: 1,
      url: imageUrl('banner-home-1', { width: 750, height: 320 }),
      jump: jump('product', 1001),
    },
    { id: 2, url: imageUrl('banner-home-2', { width: 750, height: 320 }), jump: jump('nav', 1) },
    {
      id: 3,
      url: imageUrl('banner-home-3', { width: 750, height: 320 }),
      jump: jump('todayLimit', ''),
    },
    { id: 4, url: imageUrl('banner-home-4', { width: 750, height: 320 }), jump: jump('rank', '') },
    {
      id: 5,
      url: imageUrl('banner-home-5', { width: 750, height: 320 }),
      jump: jump('active', { id: 2, title: '明日预告' }),
    },
    {
      id: 6,
      url: imageUrl('banner-home-6', { width: 750, height: 320 }),
      jump: jump('circle', { id: 1 }),
    },
  ]
  state.popups = [
    {
      id: 51,
      timeInterval: 6,
      image: imageUrl('popup-new-season', { width: 600, height: 800, ext: 'png' }),
      jump: { key: 'product', value: 1002 },
    },
    {
      id: 52,
      timeInterval: 24,
      image: imageUrl('popup-activity', { width: 600, height: 800, ext: 'png' }),
      jump: { key: 'nav', value: 2 },
    },
  ]
  state.popupActions = []
})

/** The home channels: one with two rows of tap zones, one without zones (it only takes room). */
export function channelConfigs() {
  // bgContent is encoded once as a whole, so the jumps inside stay objects; calling jump() there
  // would encode them twice. The points of each row add up to 100: 50 + 50 in the first, 100 in
  // the second.
  return [
    {
      bgUrl: imageUrl('channel-1', { width: 750, height: 360 }),
      bgContent: JSON.stringify({
        height: 360,
        location: [
          {
            height: 50,
            items: [
              { point: 50, jump: { key: 'nav', value: 1 } },
              { point: 50, jump: { key: 'todayLimit', value: '' } },
            ],
          },
          { height: 50, items: [{ point: 100, jump: { key: 'product', value: 1003 } }] },
        ],
      }),
    },
    {
      bgUrl: imageUrl('channel-2', { width: 750, height: 120 }),
      bgContent: JSON.stringify({ height: 120 }),
    },
  ]
}

export const navPages = [
  {
    id: 1,
    navName: '年货节',
    navSubName: '好物提前囤',
    headImage: imageUrl('banner-nav-1', { width: 750, height: 400 }),
    activityList: [
      { id: 1, name: '今日特卖' },
      { id: 2, name: '明日预告' },
    ],
  },
  {
    id: 2,
    navName: '居家专场',
    navSubName: '',
    headImage: imageUrl('banner-nav-2', { width: 750, height: 400 }),
    activityList: [],
  },
]
