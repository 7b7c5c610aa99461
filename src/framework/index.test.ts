/*
 * Follows one Pinia store from `prepare` through two installs in a row, checking by the signed-in
 * user record which store each app ends up with.
 */
import { expect, it } from 'vitest'
import { createApp, defineComponent } from 'vue'
import framework, { prepare, store } from '@/framework'
import hooks from '@/framework/utils/hooks'
import { useServerTimeStore } from '@/store/server-time'
import { useUserStore } from '@/store/user'

const Root = defineComponent({ render: () => null })

it('an install takes the store made before the app, with what was put in it; the next install makes its own', async () => {
  const beforeHttp = () => 'headers'
  prepare({ store: { serverTime: useServerTimeStore }, hooks: { beforeHttp } })
  // The boot reads the stored sign-in into the store before the root application exists.
  useUserStore().setMyUserInfo({ uid: 30, token: 't' })
  // No app exists yet, so this answer can only come from the hooks `prepare` registered.
  await expect(hooks.callHook('beforeHttp', {} as never)).resolves.toBe('headers')

  const app = createApp(Root)
  app.use(framework, { store: { serverTime: useServerTimeStore }, hooks: { beforeHttp } })
  const modules = app.config.globalProperties.$store
  expect(Object.keys(modules)).toEqual(['user', 'serverTime'])
  expect(modules.user).toBe(store.modules.user)
  // A store created during install would hold null here, as the second app's does.
  expect((modules.user as ReturnType<typeof useUserStore>).myUserInfo).toEqual({
    uid: 30,
    token: 't',
  })

  const next = createApp(Root)
  // The first install cleared `prepared`, so this one falls through to `createStore`.
  next.use(framework)
  expect(
    (next.config.globalProperties.$store.user as ReturnType<typeof useUserStore>).myUserInfo,
  ).toBeNull()
})
