/**
 * A small static server for the built app: `tsx tools/serve.ts <folder>`.
 * Listens on 127.0.0.1 only, port from PORT (default 8080). Paths are
 * resolved inside the folder; anything that would leave it is refused.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** The file a request path names inside `root`, or undefined when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const target = resolve(base, '.' + normalize('/' + decoded));
  if (target !== base && !target.startsWith(base + sep)) return undefined;
  return target;
}

function contentType(file: string): string {
  const ext = extname(file).toLowerCase();
  // Templates are extension-less HTML fragments.
  if (ext === '' && file.includes(`${sep}templates${sep}`)) return 'text/html; charset=utf-8';
  return TYPES[ext] ?? 'application/octet-stream';
}

export function createStaticServer(root: string): Server {
  return createServer((req, res) => {
    let file = resolveInside(root, req.url ?? '/');
    if (!file) {
      res.writeHead(403).end('Forbidden');
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const size = statSync(file).size;
      res.writeHead(200, { 'Content-Type': contentType(file), 'Content-Length': size, 'Cache-Control': 'no-cache' });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    }
  });
}

/** Starts serving `root` on 127.0.0.1; resolves with the port actually used. */
export function serve(root: string, port: number): Promise<{ server: Server; port: number }> {
  const server = createStaticServer(root);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      done({ server, port: typeof address === 'object' && address ? address.port : port });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8080);
  serve(root, port).then(
    ({ port: used }) => console.log(`Serving ${root} at http://127.0.0.1:${used}/`),
    (error: unknown) => {
      console.error(`Could not serve ${root} on port ${port}: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
