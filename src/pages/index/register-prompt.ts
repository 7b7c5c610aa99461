import { compareVersion } from '@/utils/version'

/** The registration prompt waits only while a forced update to a newer version is pending. */
export function mayPromptRegister(
  latest: { version?: string; forceUpdate?: number | string } | undefined | null,
  appVersion: string,
): boolean {
  return compareVersion(latest?.version, appVersion) < 1 || Number(latest?.forceUpdate) !== 1
}

export const REGISTER_PROMPT = {
  title: '登记收款信息',
  content: '为了确保收益记录到账, 请立即登记推广费收款账户信息, 请及时处理',
  confirmText: '前往登记服务费信息',
  showCancel: false,
} as const
