import { system } from '@/platform'

/** Copies a subordinate's nickname (when there is one), then starts WeChat to write to them. */
export function encourage(
  userName: unknown,
  helpers: { $copy(value: unknown): void; $toast(title: string, icon?: 'success'): Promise<void> },
): void {
  const name = userName === undefined || userName === null ? '' : String(userName)
  if (name) {
    helpers.$copy(name)
    void helpers.$toast('昵称复制成功', 'success')
  }
  system.openURL('weixin://')
}
