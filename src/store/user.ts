import { defineStore } from 'pinia'

/** The signed-in user as the back end returns it; a record with a `token` means signed in. */
export interface UserRecord {
  token?: string
  uid?: string | number
  grade?: number | string
  userName?: string
  userPhoto?: string
  userPhone?: string
  frameImage?: string
  sizeProportion?: number
  skewing?: { x?: number; y?: number; avatarProportion?: number }
  titleList?: unknown[]
  integral?: number
  showInvite?: boolean | number
  hasLoginPassword?: boolean | number
  [field: string]: unknown
}

export const useUserStore = defineStore('user', {
  state: () => ({
    myUserId: 0 as string | number,
    /** null until the stored record has been read. */
    myUserInfo: null as UserRecord | null,
    myUserTicket: '',
  }),
  getters: {
    /** The user id a share link or code carries: empty, never 0, when nobody is signed in. */
    shareUid: (state): string => (state.myUserId ? String(state.myUserId) : ''),
  },
  actions: {
    setMyUserTicket(ticket: string) {
      this.myUserTicket = ticket
    },
    setMyUserId(uid: string | number) {
      this.myUserId = uid
    },
    setMyUserInfo(record: UserRecord) {
      this.myUserInfo = record
    },
  },
})
