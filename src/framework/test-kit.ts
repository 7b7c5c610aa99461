// Test kit of the request road: development settings, a fresh store and hooks, and a real
// network peer through Node's HTTP client (the stand-in speaks HTTP on loopback).
import { readFileSync } from 'node:fs'
import { request as nodeRequest } from 'node:http'
import { join } from 'node:path'
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, type Component, type ComponentOptions } from 'vue'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import config, { createConfig, type Settings } from '@/config'
import { pages, system } from '@/platform'
import { callPageHook } from '@/platform/page-stack/hooks'
import { parseQuery } from '@/platform/pages'
import type { HttpRequestOptions, HttpResponse } from '@/platform/types'
import { fakePlatform, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import { stopServerClock } from '@/store/server-time'
import { readQuery } from '@/utils/query'
import framework from '.'
import { getApp } from './app'
import session, { type UserRecord } from './session'
import { httpHooks } from './core/http-hooks'
import hooks from './utils/hooks'

/** The development settings, the ones the stand-in verifies with. */
export function devSettings(): Settings {
  const text = readFileSync(join(process.cwd(), '.env.development'), 'utf8')
  const out: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim())
    if (m) out[m[1]!] = m[2]!
  }
  return out as Settings
}

/** A fresh request road: development configuration, new store, hooks registered, no pending logins. */
export function setupRequestRoad(overrides: Partial<typeof config> = {}): void {
  setActivePinia(createPinia())
  stopServerClock()
  Object.assign(
    config,
    createConfig(devSettings(), system.getSystemInfoSync(), (u) => u / 2),
    overrides,
  )
  hooks.onAll(httpHooks)
  const app = getApp()
  app.globalData.loginPromise = null
  app.globalData.reLoginPromise = null
  app._loginFinish = undefined
}

/**
 * An opened address as the opened page reads it: the path, then each value decoded ("?k=v&k2=v2"),
 * so a test names the values a page gets rather than their percent-encoding.
 */
export function readableAddress(url: string): string {
  const mark = url.indexOf('?')
  if (mark < 0) return url
  const query = readQuery(parseQuery(url.slice(mark + 1)))
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return `${url.slice(0, mark)}?${pairs.join('&')}`
}

/** Records page openings instead of opening pages; answers the stack given. */
export function fakePages(stack: Array<{ route: string }> = []) {
  const opened: string[] = []
  const saved = { navigateTo: pages.navigateTo, getCurrentPages: pages.getCurrentPages }
  pages.navigateTo = async (o: { url: string }) => {
    opened.push(o.url)
  }
  pages.getCurrentPages = () => stack.map((s) => ({ route: s.route, options: {}, $vm: undefined }))
  return {
    opened,
    restore: () => Object.assign(pages, saved),
  }
}

/**
 * Every test of the file starts afresh: storage in memory, the UI recorded, a new request road to
 * "http://gw.test" and page openings recorded; all put back after it. Answers the openings so far.
 */
export function freshPageRoad(): { opened: () => string[] } {
  let recorded: ReturnType<typeof fakePages> | undefined
  beforeEach(() => {
    memoryStorage()
    recordUi()
    setupRequestRoad({ baseUrl: 'http://gw.test' })
    recorded = fakePages()
  })
  afterEach(() => {
    recorded?.restore()
    recorded = undefined
    restorePlatform()
  })
  return { opened: () => recorded?.opened ?? [] }
}

/**
 * Mounts a page as the stack shows one: signed in as `who`, its `onLoad` run with the query before
 * its first render; the framework is installed.
 */
export function mountPage(
  page: Component,
  query: Record<string, string>,
  who: UserRecord,
  options: Pick<ComponentMountingOptions<Component>, 'attachTo' | 'global'> = {},
) {
  const Loaded = defineComponent({
    extends: page as ComponentOptions,
    beforeMount() {
      session.changeCurrentUser(who)
      callPageHook(this.$, 'onLoad', query)
    },
  })
  return mount(Loaded, {
    ...options,
    global: { ...options.global, plugins: [framework, ...(options.global?.plugins ?? [])] },
  })
}

/** The native request over Node's HTTP client, so calls reach a real server on loopback. */
export function nodeRequestHttp(): () => void {
  const request = (o: HttpRequestOptions) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const req = nodeRequest(
        o.url,
        { method: o.method, headers: o.headers, timeout: o.timeout },
        (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () =>
            resolve({
              statusCode: res.statusCode ?? 0,
              data: Buffer.concat(chunks).toString('utf8'),
            }),
          )
        },
      )
      req.on('timeout', () => req.destroy(new Error('timeout')))
      req.on('error', (e) =>
        reject({ errMsg: e.message === 'timeout' ? 'request:fail timeout' : 'request:fail' }),
      )
      if (o.body !== undefined) req.write(o.body)
      req.end()
    })
  return fakePlatform({ http: { request } })
}
