// Serves the built game (dist/) on loopback and says where to open it.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.atlas': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.zip': 'application/zip',
  '.svg': 'image/svg+xml',
};

/**
 * Resolves with the server once it is listening. `dir` must be an absolute path, because the check
 * below compares it with the start of a resolved one. Port 0 lets the system pick a free port.
 */
export function startServer(dir = root, port = 0, host = '127.0.0.1') {
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://x');
      // Without its leading slash the path stays relative; `resolve` would otherwise drop `dir`.
      // So `/js/a.js` becomes `js/a.js`, and `/` becomes empty and falls back to `index.html`.
      const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
      // Never serve outside the folder.
      const file = resolve(dir, rel || 'index.html');
      if (!file.startsWith(dir)) {
        res.writeHead(403).end();
        return;
      }
      const s = await stat(file).catch(() => undefined);
      const path = s?.isDirectory() ? join(file, 'index.html') : file;
      // Read before the 200 header goes out, so a missing file can still be answered with 404.
      const body = await readFile(path);
      res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      res.end(body);
    } catch {
      res.writeHead(404).end('not found');
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const wanted = Number(process.env.PORT ?? 8080);
  let server;
  try {
    server = await startServer(root, wanted);
  } catch {
    // The wanted port could not be opened, for example because it is in use, so take any free one.
    server = await startServer(root, 0);
  }
  // Ask the server for its port, since after the fallback it differs from `wanted`.
  const { port } = server.address();
  console.log(`\nThe game is served at  http://127.0.0.1:${port}/   (Ctrl+C stops it)\n`);
}
