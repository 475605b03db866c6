#!/usr/bin/env node
// Static server for the built app (the browser tests run against it).
// Usage: node scripts/serve-dist.mjs [--dir dist/app/browser] [--port 4400] [--host 127.0.0.1]
// or SERVE_DIR, SERVE_PORT, SERVE_HOST.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

const { values } = parseArgs({
  options: {
    dir: { type: 'string' },
    port: { type: 'string' },
    host: { type: 'string' },
  },
});

const dir = values.dir ?? process.env.SERVE_DIR ?? 'dist/app/browser';
/**
 * Number turns text such as "44x" into NaN, which the integer check below refuses, as it does
 * 80.5.
 */
const port = Number(values.port ?? process.env.SERVE_PORT ?? 4400);
const host = values.host ?? process.env.SERVE_HOST ?? '127.0.0.1';

if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`serve-dist: not a port: ${values.port ?? process.env.SERVE_PORT}`);
  process.exit(1);
}

let root;
try {
  // The root is resolved through symlinks because fileFor compares real paths with it. If dist
  // were a link and stayed unresolved, its own files would seem to lie outside.
  root = realpathSync(resolve(dir));
  if (!statSync(root).isDirectory()) throw new Error('not a folder');
} catch {
  console.error(`serve-dist: no folder ${resolve(dir)} (run "npm run build:local" first)`);
  process.exit(1);
}
const indexFile = join(root, 'index.html');

/**
 * Compares path segments, not text prefixes: with root /srv/app, /srv/app2/x gives ../app2/x and
 * is outside, while a file named "..x" in the root is inside. The isAbsolute test covers another
 * drive on Windows, where no relative path exists.
 */
function isInside(path) {
  const rel = relative(root, path);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

/** The file a request path names, or null; never anything outside the root (symlinks included). */
function fileFor(urlPath) {
  // The leading dot keeps the request path relative; resolve(root, '/a.js') would drop the root
  // and give /a.js.
  const candidate = resolve(root, `.${sep}${urlPath}`);
  if (!isInside(candidate)) return null;
  try {
    // A link within the root may point elsewhere. It passes the check on its name above, so its
    // target is checked as well.
    const real = realpathSync(candidate);
    if (!isInside(real)) return null;
    const stat = statSync(real);
    if (stat.isFile()) return real;
    if (stat.isDirectory()) {
      const index = join(real, 'index.html');
      if (statSync(index).isFile()) return index;
    }
  } catch {
    // missing: the caller decides between 404 and the app's index
  }
  return null;
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
}

const server = createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    send(res, 405, 'Method not allowed');
    return;
  }

  let urlPath;
  try {
    urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    send(res, 400, 'Bad request');
    return;
  }
  if (urlPath.includes('\0')) {
    send(res, 400, 'Bad request');
    return;
  }
  // A decoded path may still climb ("%2e%2e/"): anything that leaves the root is refused outright.
  if (!isInside(resolve(root, `.${sep}${urlPath}`))) {
    send(res, 403, 'Forbidden');
    return;
  }

  let file = fileFor(urlPath);
  if (!file) {
    // Deep links of the app have no extension; a missing asset stays a 404.
    if (extname(urlPath) === '') file = indexFile;
    else {
      send(res, 404, 'Not found');
      return;
    }
  }

  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  let stats;
  try {
    stats = statSync(file);
  } catch {
    send(res, 404, 'Not found');
    return;
  }
  // Every load revalidates (no-cache); the tag lets an unchanged file answer 304 without its body.
  const etag = `W/"${stats.size.toString(16)}-${Math.trunc(stats.mtimeMs).toString(16)}"`;
  const common = { 'Cache-Control': 'no-cache', ETag: etag, 'X-Content-Type-Options': 'nosniff' };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': stats.size, ...common });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
});

// A port already in use is reported through this event, not as an exception from listen.
server.on('error', (error) => {
  console.error(`serve-dist: ${error.message}`);
  process.exit(1);
});

server.listen(port, host, () => {
  console.log(`serve-dist listening on http://${host}:${port} (${root})`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
