/*
 * Guards the route table against accidental edits: its length, its entry page and the pages with
 * special window settings. Adding or removing a route means changing the expected count here.
 */
import { describe, expect, it } from 'vitest'
import { pageList, routeSettings } from './pages.data'

describe('the page table', () => {
  it('lists 157 distinct pages with the entry page first and the only one that quits', () => {
    expect(pageList).toHaveLength(157)
    // A route listed twice would still count towards the length, but not towards the set.
    expect(new Set(pageList).size).toBe(157)
    expect(pageList[0]).toBe('pages/index/blank')
    expect(routeSettings.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual([
      '/pages/index/blank',
    ])
  })

  it('makes exactly the overlay pages and the two start pages transparent', () => {
    // Filtering keeps the table's order, so these paths must stand in the same order as their
    // rows.
    expect(routeSettings.filter((r) => r.style.transparent).map((r) => r.path)).toEqual([
      '/pages/index/index',
      '/pages/login/index',
      '/pages/product-circle/app-video-control',
      '/pages/global-dialog/upgrade/upgrade-popup',
      '/pages/global-dialog/check-mobile',
    ])
    // Only the three dialog pages let the page below show through.
    expect(routeSettings.filter((r) => r.style.overlay).map((r) => r.path)).toEqual([
      '/pages/product-circle/app-video-control',
      '/pages/global-dialog/upgrade/upgrade-popup',
      '/pages/global-dialog/check-mobile',
    ])
    expect(routeSettings.filter((r) => r.style.pullDownRefresh)).toHaveLength(6)
  })
})
