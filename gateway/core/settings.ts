import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The development settings the stand-in shares with the app build. */
export interface GatewaySettings {
  secretIos: string
  secretAndroid: string
  cookie: string
  /** A node:crypto hash name; its lowercase hex form signs. */
  digest: string
  /** Root of the picture addresses handed out in seeded data. */
  imageHost: string
}

/** The settings file of the development build, the one the client is signed with. */
export const defaultEnvFile = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../.env.development',
)

/** Parses KEY=VALUE lines; blank lines and "#" comments are skipped, surrounding quotes dropped. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq < 1) continue
    let value = line.slice(eq + 1).trim()
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1)
    out[line.slice(0, eq).trim()] = value
  }
  return out
}

/** Reads the settings from an env file; variables of the process environment win over the file. */
export function loadSettings(file = defaultEnvFile): GatewaySettings {
  const env = { ...parseEnv(readFileSync(file, 'utf8')) }
  for (const key of Object.keys(env)) {
    const override = process.env[key]
    if (override !== undefined) env[key] = override
  }
  const need = (key: string): string => {
    const value = env[key]
    if (!value) throw new Error(`gateway settings: ${key} is missing in ${file}`)
    return value
  }
  return {
    secretIos: need('VITE_SIGN_SECRET_IOS'),
    secretAndroid: need('VITE_SIGN_SECRET_ANDROID'),
    cookie: need('VITE_SIGN_COOKIE'),
    digest: env.VITE_SIGN_DIGEST || 'md5',
    imageHost: process.env.GATEWAY_IMAGE_HOST ?? env.VITE_IMAGE_HOST ?? '/img',
  }
}

let current: GatewaySettings | undefined

/** The settings in force (loaded from the development file on first use). */
export function settings(): GatewaySettings {
  current ??= loadSettings()
  return current
}

/** Replaces the settings in force, e.g. with those of another env file. */
export function useSettings(next: GatewaySettings): void {
  current = next
}
