import { defineComponent } from 'vue'
import { useUserStore, type UserRecord } from '@/store/user'

/** The signed-in user on every component, read from the `user` store. */
export default defineComponent({
  computed: {
    myUserId(): string | number {
      return useUserStore().myUserId
    },
    myUserInfo(): UserRecord | null {
      return useUserStore().myUserInfo
    },
    myUserTicket(): string {
      return useUserStore().myUserTicket
    },
  },
})

// Every component has these through the global mixin; declared so screens can read them typed.
declare module 'vue' {
  interface ComponentCustomProperties {
    readonly myUserId: string | number
    readonly myUserInfo: UserRecord | null
    readonly myUserTicket: string
  }
}
