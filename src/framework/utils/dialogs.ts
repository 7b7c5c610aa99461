import { clipboard, pages, system, ui } from '@/platform'
import type { ModalOptions } from '@/platform/types'

/** Toasts, modals, the clipboard and the phone, as every screen calls them. */
export const dialogs = {
  $toast(
    title: string,
    icon: 'none' | 'success' | 'error' | 'loading' = 'none',
    duration = 1500,
  ): Promise<void> {
    return ui.showToast({ title, icon, duration })
  },
  /** On a component, the modal belongs to the component's page (settled as cancelled if it left). */
  $showModal(this: unknown, options: ModalOptions): Promise<void> {
    const owner = options.owner ?? pages.scopeOf(this as object)
    return ui.showModal(owner ? { ...options, owner } : options).then(
      () => undefined,
      () => Promise.reject(''),
    )
  },
  $copy(value: unknown): void {
    void clipboard.setClipboardData(String(value))
  },
  $call(number: unknown): void {
    system
      .makePhoneCall({ phoneNumber: String(number) })
      .catch((e) => console.warn('phone call', e))
  },
}
