import { clipboard, system, ui } from '@/platform'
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
  $showModal(options: ModalOptions): Promise<void> {
    return ui.showModal(options).then(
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
