/*
 * Starts the gateway from command-line options, prints its URL and closes it on SIGINT or SIGTERM.
 */
import { startGateway } from './server.ts'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  // A missing option has index -1 and returns undefined, letting the caller's default apply.
  return i > 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.GATEWAY_PORT ?? 8787)
const gateway = await startGateway({
  port,
  host: arg('host') ?? '127.0.0.1',
  staticDir: arg('static'),
  envFile: arg('env'),
  quiet: process.argv.includes('--quiet'),
})
process.stdout.write(`Gateway stand-in listening on ${gateway.url}\n`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void gateway.close().then(() => process.exit(0)))
}
