// Test kit of the account pages: a fake back end by path, a recorded page stack, a mounted page.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentOptions } from 'vue'
import { setupRequestRoad } from '@/framework/test-kit'
import { common } from '@/framework/utils/common'
import { eventsMixin, userStateMixin } from '@/mixins'
import { callPageHook } from '@/platform/page-stack/hooks'
import { envelope, fakeHttp, fakePlatform, memoryStorage, recordUi } from '@/platform/test-kit'
import { globalComponents } from '@/components/common'
import { kitComponents } from '@/components/kit'
import { readRequest, type SentRequest } from '@/service/test-kit'
import user from '@/service/user'
import type { UserRecord } from '@/store/user'

/** An answer by path: data, a refusal `{ code, msg }`, or a function of the request. */
export type Answer = unknown | ((req: SentRequest) => unknown)
const isRefusal = (a: unknown): a is { code: number; msg?: string } =>
  !!a && typeof a === 'object' && typeof (a as { code?: unknown }).code === 'number'

/** The back end: answers by path suffix (null when none matches), recording what was sent. */
export function backEnd(answers: Record<string, Answer> = {}) {
  const sent: SentRequest[] = []
  const net = fakeHttp(({ options }) => {
    const req = readRequest(options as never)
    sent.push(req)
    const key = Object.keys(answers).find((k) => req.path.endsWith(k))
    const raw = key === undefined ? null : answers[key]
    const answer = typeof raw === 'function' ? (raw as (r: SentRequest) => unknown)(req) : raw
    if (isRefusal(answer)) return { data: envelope(null, answer.code, answer.msg ?? '出错了') }
    return { data: envelope(answer ?? null) }
  })
  return {
    net,
    sent,
    /** The paths sent, without the service prefix's host. */
    paths: () => sent.map((r) => r.path),
    /** The fields of the last request to a path suffix. */
    body: (suffix: string) =>
      sent.filter((r) => r.path.endsWith(suffix)).at(-1)?.body as
        Record<string, unknown> | undefined,
  }
}

/** The page stack as a log of calls; `below` is the page under the one being tested. */
export function recordStack(below: Record<string, unknown> = {}) {
  const log: string[] = []
  fakePlatform({
    pages: {
      navigateTo: async ({ url }) => void log.push(`navigateTo:${url}`),
      redirectTo: async ({ url }) => void log.push(`redirectTo:${url}`),
      reLaunch: async ({ url }) => void log.push(`reLaunch:${url}`),
      navigateBack: async (o) => void log.push(`navigateBack:${o?.delta ?? 1}`),
      getCurrentPages: () => [
        { route: 'pages/user/set', options: {}, $vm: below as never },
        { route: 'pages/x/top', options: {}, $vm: undefined as never },
      ],
    },
  })
  return log
}

/** A fresh road with a signed-in user (or none) and a recorded ui. */
export function signedInAs(record: UserRecord | null) {
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  memoryStorage()
  if (record) user.changeCurrentUser(record)
  return recordUi()
}

/** Mounts a page with the app's global components and methods, then runs `onLoad` and `onShow`. */
export async function openPage(
  page: Component,
  query: Record<string, string | undefined> = {},
  mocks: Record<string, unknown> = {},
  stubs: Record<string, Component | boolean> = {},
): Promise<VueWrapper> {
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      stubs,
      mixins: [userStateMixin as ComponentOptions, eventsMixin as ComponentOptions],
      components: Object.fromEntries([...globalComponents, ...kitComponents]),
      mocks: { ...common, ...mocks },
    },
  })
  callPageHook(wrapper.vm.$, 'onLoad', query)
  callPageHook(wrapper.vm.$, 'onShow')
  await flushPromises()
  return wrapper
}

/** Taps the innermost element showing exactly this text (the whole document: popups teleport). */
export async function tap(text: string): Promise<void> {
  const all = Array.from(document.body.querySelectorAll<HTMLElement>('*')).filter(
    (e) => e.textContent?.trim() === text,
  )
  const el = all.at(-1)
  if (!el) throw new Error(`no control "${text}"`)
  el.click()
  await flushPromises()
}

/** Types into the input whose placeholder is given. */
export async function type(wrapper: VueWrapper, placeholder: string, value: string) {
  await wrapper.get(`[placeholder="${placeholder}"]`).setValue(value)
}

export const toastTitles = (ui: ReturnType<typeof recordUi>) => ui.toasts.map((t) => t.title)
