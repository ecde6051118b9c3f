// A small static file server for the built game (dist/). Used by `npm start`
// and by the browser tests.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Serves files below one root folder over HTTP, for GET and HEAD. Each request's path is decoded,
 * mapped to a file under the root and checked with stat, then streamed or answered with a
 * plain-text error. The start function resolves once the socket is listening, handing back the
 * bound address and a close function.
 */
const MIME = {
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
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

function send(res, status, text) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Maps a request path to a file under root, or null when it escapes root. */
function resolveFile(root, urlPath) {
  // Normalizing from "/" drops leading ".." parts, so "/../a.js" becomes "/a.js"; the "." prefix
  // keeps resolve from treating it as absolute.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + urlPath));
  // The separator matters: without it, root "/srv/dist" would also admit "/srv/dist-old".
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return file;
}

function handler(root) {
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'Method not allowed\n');
      return;
    }
    let urlPath;
    try {
      // Only the path is kept, so a query string is ignored; a malformed escape such as "%zz"
      // throws and gets 400.
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      send(res, 400, 'Bad request\n');
      return;
    }
    // fs.stat throws on a NUL byte instead of passing an error to its callback.
    if (urlPath.includes('\0')) {
      send(res, 400, 'Bad request\n');
      return;
    }
    let file = resolveFile(root, urlPath);
    if (!file) {
      send(res, 403, 'Forbidden\n');
      return;
    }
    fs.stat(file, (err, st) => {
      if (!err && st.isDirectory()) {
        // Reassigning file makes serve take both the content type and the bytes from index.html.
        file = path.join(file, 'index.html');
        fs.stat(file, (err2, st2) => serve(err2 ? null : st2));
      } else {
        serve(err ? null : st);
      }
    });
    function serve(st) {
      if (!st || !st.isFile()) {
        send(res, 404, `Not found: ${urlPath}\n`);
        return;
      }
      res.writeHead(200, {
        'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': st.size,
        'Cache-Control': 'no-cache',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      const stream = fs.createReadStream(file);
      // The 200 header has already been written, so a failed read can only cut the connection.
      stream.on('error', () => res.destroy());
      stream.pipe(res);
    }
  };
}

/**
 * Serves the files of `root` on host:port (port 0 picks a free one).
 * Rejects when the port cannot be bound (err.code tells why, e.g. EADDRINUSE).
 */
export function startStaticServer({ root, host = '127.0.0.1', port = 0 }) {
  const absRoot = path.resolve(root);
  const server = http.createServer(handler(absRoot));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      const urlHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        host,
        port: actualPort,
        url: `http://${urlHost}:${actualPort}/`,
        close: () =>
          new Promise((done) => {
            // close waits for open connections, so they are dropped right after it to let its
            // callback run.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
