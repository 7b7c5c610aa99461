import service from '@/framework/core/service'
import user, { type UserRecord } from '@/service/user'

export default {
  /**
   * Refreshes the user record. An answer for another account than the one it was asked for, or
   * arriving after the account changed, is dropped so a late answer never brings an old account back.
   */
  getUserInfo: async (): Promise<UserRecord> => {
    const askedFor = (await user.login()).uid
    const answer =
      (await service.post<UserRecord | null>({ url: '/trel-user/api/auth/user/userinfo' })) || {}
    const current = await user.checkLogin()
    const changed = String(current.uid ?? '') !== String(askedFor ?? '')
    const foreign =
      answer.uid !== undefined &&
      answer.uid !== null &&
      String(answer.uid) !== String(current.uid ?? '')
    if (changed || foreign) return current
    return user.updateUserInfo(answer)
  },
}
