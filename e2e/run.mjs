#!/usr/bin/env node
// `npm run test:e2e [-- playwright args]`: the Playwright scenarios against the e2e build.
import { spawnSync } from 'node:child_process'

const result = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
})
process.exit(result.status ?? 1)
