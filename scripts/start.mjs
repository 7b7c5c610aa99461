#!/usr/bin/env node
// One command for development: the gateway stand-in and the Vite dev server side by side.
// With --preview it builds once with the stand-in's settings (.env.preview) and lets the stand-in
// serve that bundle itself.
import { spawn } from 'node:child_process'

const preview = process.argv.includes('--preview')
const gatewayPort = process.env.GATEWAY_PORT ?? '8787'
const children = []

function run(cmd, args, opts = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', shell: false, ...opts })
  children.push(child)
  child.on('exit', (code) => {
    if (code && code !== 0) shutdown(code)
  })
  return child
}

function shutdown(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => shutdown(0))
process.on('SIGTERM', () => shutdown(0))

const bin = (name) => `node_modules/.bin/${name}`

if (preview) {
  const build = spawn(bin('vite'), ['build', '--mode', 'preview'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_OUT_DIR: 'dist-preview' },
  })
  build.on('exit', (code) => {
    if (code !== 0) process.exit(code ?? 1)
    run(bin('tsx'), [
      ...['gateway/main.ts', '--port', process.env.PORT ?? '4173'],
      ...['--static', 'dist-preview', '--env', '.env.preview'],
    ])
    console.log(
      `\n  Open http://127.0.0.1:${process.env.PORT ?? '4173'}/ (preview build + stand-in)\n`,
    )
  })
} else {
  run(bin('tsx'), ['gateway/main.ts', '--port', gatewayPort])
  run(bin('vite'), ['--port', process.env.PORT ?? '5173', '--strictPort'], {
    env: { ...process.env, GATEWAY_URL: `http://127.0.0.1:${gatewayPort}` },
  })
  setTimeout(
    () =>
      console.log(
        `\n  Open http://127.0.0.1:${process.env.PORT ?? '5173'}/ in a browser (phone width).\n`,
      ),
    1500,
  )
}
