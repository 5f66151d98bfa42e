/**
 * The bench's local site: the production build served with gzip (as a real host would) and, on
 * the same origin under "/api/", a small stub backend with the demo's home layout, advert, site
 * configuration and empty lists for the rest. Same origin, so no CORS round trip is measured.
 */
import { execFileSync } from 'node:child_process'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { createSecureServer, type Http2SecureServer, type Http2ServerRequest } from 'node:http2'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { homeAdvert, homeLayout } from '../src/mocks/seed/home'
import { appVersion, siteConfig, siteCredit } from '../src/mocks/seed/public'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
}

const tabs = [
  ['首页', '/pages/index/index'],
  ['黄历', '/pages/huangli/index'],
  ['逛逛', '/pages/discoverIndex/index'],
  ['择吉日', '/pages/zejiri/index'],
  ['我的', '/pages/user/index'],
].map(([name, link]) => ({ name, link, imgList: [] }))

/** The stub's answers by path; any other path answers an empty list. */
function answer(path: string): unknown {
  if (path === 'diy/get_diy/0') return homeLayout()
  if (path === 'open_adv') return homeAdvert()
  if (path === 'site/config') return siteConfig
  if (path === 'copyright') return siteCredit
  if (path === 'app/version') return appVersion
  if (path === 'navigation') return { menuList: tabs, navStyleConfig: { tabVal: 1 }, navConfig: {} }
  return []
}

const gzipped = new Map<string, Buffer>()

/** What both servers' answers offer. */
interface Reply {
  writeHead(status: number, headers: Record<string, string>): unknown
  end(body: Buffer): unknown
}

function send(res: Reply, body: Buffer, type: string, cache: boolean): void {
  const compressible = /text|json|svg|javascript/.test(type)
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache ? 'public, max-age=31536000, immutable' : 'no-cache' }
  if (compressible) headers['content-encoding'] = 'gzip'
  res.writeHead(200, headers)
  res.end(body)
}

function handler(dir: string): (req: IncomingMessage | Http2ServerRequest, res: Reply) => void {
  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname.startsWith('/api/')) {
      const body = Buffer.from(JSON.stringify({ status: 200, msg: 'ok', data: answer(url.pathname.slice(5)) }))
      send(res, gzipSync(body), 'application/json', false)
      return
    }
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(dir, rel)
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    let body = gzipped.get(file)
    if (!body) {
      const raw = readFileSync(file)
      body = /text|json|svg|javascript/.test(type) ? gzipSync(raw) : raw
      gzipped.set(file, body)
    }
    send(res, body, type, file.includes('/assets/'))
  }
}

/** Starts the site on `port` over HTTP/1.1, serving `dir`; resolves once it listens. */
export function startBenchServer(dir: string, port: number): Promise<Server> {
  const server = createServer(handler(dir))
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

/**
 * The same site over HTTP/2 with TLS, as hosts serve it today, under a throwaway self-signed
 * certificate made by `openssl` (the browser is told to accept it). Resolves to null when openssl
 * is missing.
 */
export async function startBenchServerHttp2(dir: string, port: number): Promise<Http2SecureServer | null> {
  const keys = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-keyout', join(keys, 'key.pem'), '-out', join(keys, 'cert.pem')], { stdio: 'ignore' })
  } catch {
    rmSync(keys, { recursive: true, force: true })
    return null
  }
  const server = createSecureServer({ key: readFileSync(join(keys, 'key.pem')), cert: readFileSync(join(keys, 'cert.pem')), allowHTTP1: true }, handler(dir))
  rmSync(keys, { recursive: true, force: true })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}
