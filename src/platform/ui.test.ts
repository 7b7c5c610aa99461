/*
 * Drives the `ui` service with the real Vant pieces and checks what reaches the document: texts on
 * screen, roles, labels, and how each promise settles. Most cases share one copy of the service
 * whose pieces are loaded up front; the last group imports fresh copies to make calls ahead of
 * that load. Toasts and loading showings are cleared between cases, but modals and action sheets
 * are not, so a case that opens one has to answer it.
 */
import { nextTick } from 'vue'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadUiPieces, ui } from './ui'
import type { LoadingHandle, UiService } from './types'
import type * as UiModule from './ui'

// What a user would see: elements holding the text that are not hidden.
function visible(text: string): HTMLElement[] {
  // Only leaf elements count, so a parent whose whole text is the same is not counted as well, and
  // a length of 1 means one drawing. Hiding is recognised by inline style alone, on the element or
  // an ancestor.
  return [...document.body.querySelectorAll<HTMLElement>('*')].filter(
    (el) =>
      el.children.length === 0 &&
      el.textContent?.trim() === text &&
      !el.closest('[style*="display: none"]'),
  )
}

// Lets renders and leave transitions (a few animation frames) finish, with or without fake timers.
async function flush(): Promise<void> {
  await nextTick()
  // Under fake timers a plain wait would never end, so the clock is moved instead. Those 50 ms
  // also count towards the duration of a toast on screen.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(50)
  else await new Promise((resolve) => setTimeout(resolve, 50))
  await nextTick()
}

// Most cases look at the drawn dialogs; the calls made before the pieces arrive have their own.
beforeAll(() => loadUiPieces())

// Every showing a case leaves up is taken away after it.
const overlays: LoadingHandle[] = []
function showLoading(u: UiService, options: { title: string }): LoadingHandle {
  // A case may hide its handle itself: hiding it again during cleanup finds no such showing and
  // does nothing.
  const handle = u.showLoading(options)
  overlays.push(handle)
  return handle
}

afterEach(() => {
  // Closed before the real timers return, so the toast's timer is cleared on the clock that
  // created it.
  ui.hideToast()
  // `splice(0)` empties the list while handing over its handles, so the next case starts with
  // none.
  for (const handle of overlays.splice(0)) ui.hideLoading(handle)
  vi.useRealTimers()
})

describe('ui.showToast', () => {
  it.each([
    { given: undefined, lasts: 1500 },
    { given: 3000, lasts: 3000 },
  ])(
    'lasts $lasts ms when given $given and resolves when it disappears',
    async ({ given, lasts }) => {
      vi.useFakeTimers()
      let gone = false
      void ui.showToast({ title: '已复制', duration: given }).then(() => (gone = true))
      // Not `flush()`, which would use up 50 ms and spoil the exact limit below: by default the
      // toast is still up at 1499 ms and gone at 1500.
      await nextTick()
      expect(visible('已复制')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(lasts - 1)
      expect(gone).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(gone).toBe(true)
      await flush()
      expect(visible('已复制')).toHaveLength(0)
    },
  )

  it('a newer toast takes the place of the one on screen, whose promise then resolves', async () => {
    vi.useFakeTimers()
    let firstGone = false
    void ui.showToast({ title: '第一条' }).then(() => (firstGone = true))
    // This call closes the first toast synchronously, which resolves its promise well before its
    // own 1500 ms are over.
    const second = ui.showToast({ title: '第二条' })
    await flush()
    expect(firstGone).toBe(true)
    expect(visible('第一条')).toHaveLength(0)
    expect(visible('第二条')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await expect(second).resolves.toBeUndefined()
  })
})

describe('toasts and the loading overlay', () => {
  it.each([
    { name: 'a toast', show: () => void ui.showToast({ title: '已复制' }), text: '已复制' },
    {
      name: 'the loading overlay',
      show: () => void showLoading(ui, { title: '加载中' }),
      text: '加载中',
    },
  ])('$name is a status message read out, not a dialog', async ({ show, text }) => {
    show()
    await flush()
    const shown = visible(text)[0]?.closest('.van-toast')
    expect(shown?.getAttribute('role')).toBe('status')
  })
})

describe('ui.showModal', () => {
  async function tap(text: string): Promise<void> {
    // A modal is drawn only after its turn in the queue and the pieces' promise, so its button is
    // not there right after the call.
    await flush()
    // The newest dialog is drawn last; one answered a moment ago may still be closing.
    const button = visible(text).at(-1)?.closest('button')
    expect(button, `a button "${text}"`).toBeTruthy()
    button!.click()
  }

  it('confirms with "确定" and cancels with "取消" unless told otherwise', async () => {
    const confirmed = ui.showModal({ title: '提示', content: '确认删除？' })
    await tap('确定')
    await expect(confirmed).resolves.toBeUndefined()

    const cancelled = ui.showModal({ content: '再想想' })
    await tap('取消')
    await expect(cancelled).rejects.toMatchObject({ errMsg: 'showModal:fail cancel' })
  })

  it('uses the given texts and hides cancel when showCancel is false', async () => {
    const shown = ui.showModal({ content: '余额不足', showCancel: false, confirmText: '知道了' })
    // Without this wait the cancel button would be missing simply because nothing is drawn yet.
    await flush()
    expect(visible('取消')).toHaveLength(0)
    await tap('知道了')
    await expect(shown).resolves.toBeUndefined()
  })

  it.each([
    { options: { title: '提示', content: '确认删除？' }, name: '提示' },
    { options: { content: '缺少参数' }, name: '缺少参数' },
  ])('is a dialog named by its title, else by its text ($name)', async ({ options, name }) => {
    const shown = ui.showModal({ ...options, showCancel: false })
    await flush()
    const dialog = document.querySelector('.van-dialog')
    expect(dialog?.getAttribute('role')).toBe('dialog')
    expect(dialog?.getAttribute('aria-label')).toBe(name)
    // A labelledby pointing at no element would hide the name.
    expect(dialog?.hasAttribute('aria-labelledby')).toBe(false)
    // An unanswered modal would hold up the later ones of the same owner.
    await tap('确定')
    await shown
  })

  it('a second modal waits for the first instead of replacing it', async () => {
    const first = ui.showModal({ content: '第一个', showCancel: false })
    const second = ui.showModal({ content: '第二个', showCancel: false })
    await flush()
    // The second modal's turn is chained on the first one's answer, so it has not been opened at
    // all, rather than opened and covered.
    expect(visible('第二个')).toHaveLength(0)
    await tap('确定')
    await expect(first).resolves.toBeUndefined()
    await flush()
    expect(visible('第二个')).toHaveLength(1)
    await tap('确定')
    await expect(second).resolves.toBeUndefined()
  })
})

describe('ui.showLoading', () => {
  it('draws one overlay with the newest title; a hide takes away only its own showing', async () => {
    const loading = showLoading(ui, { title: '加载中' })
    const submitting = showLoading(ui, { title: '提交中' })
    await flush()
    expect(visible('加载中')).toHaveLength(0)
    expect(visible('提交中')).toHaveLength(1)
    ui.hideLoading(loading)
    // The repeated hide is deliberate: the handle is no longer among the showings, so it must not
    // take `submitting` down in its place.
    ui.hideLoading(loading)
    await flush()
    expect(visible('提交中')).toHaveLength(1)
    ui.hideLoading(submitting)
    await flush()
    expect(visible('提交中')).toHaveLength(0)
  })

  it('shows the older title again when the newer showing goes first', async () => {
    showLoading(ui, { title: '海报生成中' })
    // The newer showing comes and goes before any render, so the overlay's title has to be set
    // back to the one still listed.
    ui.hideLoading(showLoading(ui, { title: '加载中' }))
    await flush()
    expect(visible('海报生成中')).toHaveLength(1)
  })

  it('stays up while a toast comes and goes', async () => {
    vi.useFakeTimers()
    showLoading(ui, { title: '加载中' })
    const toast = ui.showToast({ title: '请检查网络连接' })
    await vi.advanceTimersByTimeAsync(1500)
    await toast
    await flush()
    expect(visible('加载中')).toHaveLength(1)
  })
})

describe('ui.showActionSheet', () => {
  it('resolves with the tapped index', async () => {
    const picked = ui.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flush()
    // Indexes count from zero, so the second item answers 1.
    visible('从相册选择')[0]!.click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
  })

  it('is a dialog with a name', async () => {
    const picked = ui.showActionSheet({ itemList: ['保存图片'] }).catch(() => undefined)
    await flush()
    const sheet = [...document.querySelectorAll('.van-action-sheet')].at(-1)
    expect(sheet?.getAttribute('role')).toBe('dialog')
    expect(sheet?.getAttribute('aria-label')).toBe('请选择')
    // Cancelling takes the sheet away before the next case looks for its own cancel button; the
    // `catch` above absorbs the rejection.
    visible('取消').at(-1)!.click()
    await picked
  })

  it('rejects on cancel', async () => {
    const picked = ui.showActionSheet({ itemList: ['保存图片'] })
    await flush()
    visible('取消')[0]!.click()
    await expect(picked).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('calls made before the dialog pieces have arrived', () => {
  // A fresh copy of the module, whose pieces are not loaded yet.
  async function freshUi(): Promise<typeof UiModule> {
    // Clearing the module registry makes the import run again, with its own toast, showings and
    // pieces, apart from the `ui` imported at the top.
    vi.resetModules()
    return import('./ui')
  }

  it.each([
    {
      name: 'a loading overlay shows once they arrive, with the latest title',
      calls: (u: UiService) => {
        showLoading(u, { title: '加载中' })
        showLoading(u, { title: '提交中' })
      },
      shown: ['提交中'],
      hidden: ['加载中'],
    },
    {
      name: 'a loading overlay hidden meanwhile never shows',
      calls: (u: UiService) => u.hideLoading(u.showLoading({ title: '加载中' })),
      shown: [],
      hidden: ['加载中'],
    },
    {
      name: 'a toast hidden meanwhile never shows',
      calls: (u: UiService) => {
        void u.showToast({ title: '已复制' })
        u.hideToast()
      },
      shown: [],
      hidden: ['已复制'],
    },
    {
      name: 'a toast shows once they arrive',
      calls: (u: UiService) => void u.showToast({ title: '已复制' }),
      shown: ['已复制'],
      hidden: [],
    },
  ])('$name', async ({ calls, shown, hidden }) => {
    const fresh = await freshUi()
    // Runs before the load is awaited. Any drawing these calls asked for is queued on the same
    // promise first, so it has happened by the time the await continues.
    calls(fresh.ui)
    await fresh.loadUiPieces()
    await flush()
    for (const text of shown) expect(visible(text)).toHaveLength(1)
    for (const text of hidden) expect(visible(text)).toHaveLength(0)
    // Must go through `fresh.ui`: the shared `ui` in `afterEach` does not know these handles.
    for (const handle of overlays.splice(0)) fresh.ui.hideLoading(handle)
    fresh.ui.hideToast()
    await flush()
  })

  it('a toast hidden meanwhile still resolves its promise', async () => {
    const fresh = await freshUi()
    const gone = fresh.ui.showToast({ title: '已复制' })
    // No toast has been drawn yet, so the promise must resolve without an instance to close.
    fresh.ui.hideToast()
    await expect(gone).resolves.toBeUndefined()
  })
})
