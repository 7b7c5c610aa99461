export { useUserStore } from './user'
export type { UserRecord } from './user'
export { useServerTimeStore, stopServerClock } from './server-time'
