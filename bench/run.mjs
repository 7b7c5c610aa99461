#!/usr/bin/env node
// `npm run bench [-- --skip-build --sizes-only --loads=7 --navigations=200]`: the benchmark is
// TypeScript (it shares the stand-in and the sign-in helper with the e2e scenarios); run it through tsx.
import { register } from 'tsx/esm/api'

register()
await import('./main.ts')
