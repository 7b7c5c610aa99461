// TEMPORARY stand-in for gateway/server until it lands: serves a static directory with index.html fallback.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'

/**
 * Keyed by the extension with its dot, as `extname` returns it; other extensions go out as
 * application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
}

export async function startGateway(opts: {
  port?: number
  host?: string
  staticDir?: string
  quiet?: boolean
}) {
  const root = opts.staticDir ?? 'dist'
  const server = createServer(async (req, res) => {
    // The query is cut off before decoding, so "/app.js?v=1" looks up "/app.js".
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(
      /^(\.\.[/\\])+/,
      '',
    )
    // "/" names the directory itself, whose read fails, so it ends at index.html. A missing asset
    // also gets that page with status 200; 404 remains for when index.html cannot be read either.
    for (const file of [join(root, path), join(root, 'index.html')]) {
      try {
        const body = await readFile(file)
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
        res.end(body)
        return
      } catch {
        // try the fallback
      }
    }
    res.writeHead(404).end()
  })
  // Port 0 lets the system pick a free port, so the address is read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', r))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
    // Nothing is kept between requests, so there is nothing to reset.
    reset: () => undefined,
  }
}
