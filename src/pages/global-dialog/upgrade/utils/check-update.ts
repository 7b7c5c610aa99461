import dayjs from 'dayjs'
import { STORAGE_KEYS } from '@/constants/storage-keys'
import service from '@/framework/core/service'
import { getApp } from '@/framework/app'
import { pages, storage, system } from '@/platform'
import type { VersionRecord } from '@/service/types'
import { compareVersion } from '@/utils/version'

export const UPGRADE_ROUTE = '/pages/global-dialog/upgrade/upgrade-popup'

/** What the dialog receives: the latest record, with the running version and the platform. */
export type UpgradeInfo = Omit<VersionRecord, 'version'> & { version: string; platform: string }

export function isMandatory(force: unknown): boolean {
  return force === true || force === 1 || force === '1' || force === 'true'
}

/**
 * Asks for the latest version and opens the upgrade dialog when it is newer; an optional update
 * at most once a day. Settles when the dialog closes (never after an installation started).
 */
export default function checkUpdate(): Promise<void> | undefined {
  const info = system.getSystemInfoSync()
  const platform = info.platform
  if (platform !== 'android' && platform !== 'ios') return undefined
  const running = info.appVersion
  return service
    .get<VersionRecord>({ url: `/trel-common/api/version_update_${platform}/getLatestVersion` })
    .then((latest) => {
      console.info('检查更新: ', latest?.version, running)
      if (!latest || compareVersion(latest.version, running) < 1) return undefined
      if (!isMandatory(latest.forceUpdate)) {
        const today = dayjs().format('YYYY-MM-DD')
        if (storage.getStorageSync(STORAGE_KEYS.CHECK_UPDATE_DATE) === today) return undefined
        storage.setStorageSync(STORAGE_KEYS.CHECK_UPDATE_DATE, today)
      }
      const upgradeInfo: UpgradeInfo = { ...latest, version: running, platform }
      return new Promise<void>((resolve) => {
        // Encoded once: a description may hold "&", "#", "=" or "%" and must arrive whole.
        const query = encodeURIComponent(JSON.stringify(upgradeInfo))
        void pages.navigateTo({ url: `${UPGRADE_ROUTE}?upgradeInfo=${query}` })
        const globalData = getApp().globalData
        globalData._hideHomePopup?.()
        globalData._checkUpdateFinish = () => resolve()
      })
    })
}
