import { spawnSync } from 'node:child_process'

/** Builds the end-to-end bundle (with the test-only pages) once for all workers; SKIP_BUILD=1 reuses it. */
export default function globalSetup(): void {
  if (process.env.SKIP_BUILD === '1') return
  const result = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'e2e', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_OUT_DIR: 'dist-e2e' },
    },
  )
  if (result.status !== 0)
    throw new Error(`The e2e build failed (exit ${result.status ?? result.signal}).`)
}
