// A small static server for a build folder on 127.0.0.1, on a free port, that gzips what a real
// web server would (so the slow network carries the bytes a phone would receive).
import { readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}
/**
 * The image formats and woff2 are compressed already, so gzip would gain little on them.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])

export async function serve(dir) {
  const root = resolve(dir)
  const cache = new Map()

  // Reads and gzips a file on its first request only; later requests get the same bytes even if
  // the file changes on disk. The path must exist, which the handler checks first.
  function file(path) {
    if (!cache.has(path)) {
      const bytes = readFileSync(path)
      const ext = extname(path)
      cache.set(path, { bytes, gzip: COMPRESSED.has(ext) ? gzipSync(bytes) : null, type: TYPES[ext] })
    }
    return cache.get(path)
  }

  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    // The leading dot makes the pathname relative: "/a.js" becomes "./a.js" under the root, where
    // a bare "/a.js" would resolve from the disk's root.
    const path = resolve(root, `.${pathname === '/' ? '/index.html' : pathname}`)
    let found = false
    try {
      // With the separator, root "/x/dist" does not match "/x/dist-old/a.js". For a missing path
      // statSync throws, which leaves `found` false and gives a 404.
      found = (path === root || path.startsWith(root + sep)) && statSync(path).isFile()
    } catch {
      // not there
    }
    if (!found) {
      res.writeHead(404).end()
      return
    }
    const { bytes, gzip, type } = file(path)
    const zipped = gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    res.writeHead(200, {
      'Content-Type': type ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...(zipped ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    })
    res.end(zipped ? gzip : bytes)
  })
  // Port 0 lets the system choose, so the port can be read only once listening has begun.
  await new Promise((done) => server.listen(0, '127.0.0.1', done))
  const origin = `http://127.0.0.1:${server.address().port}`
  return { origin, close: () => new Promise((done) => server.close(done)) }
}
