import { defineConfig } from 'vitest/config'

// The benchmark's own arithmetic runs in Node; `npx vitest run -c bench/vitest.config.ts`.
export default defineConfig({
  test: { environment: 'node', include: ['bench/**/*.test.ts'] },
})
