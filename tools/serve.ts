/**
 * A small static server for the built app: `tsx tools/serve.ts <folder>`.
 * Listens on 127.0.0.1 only, port from PORT (default 8080). Paths are
 * resolved inside the folder, links included; anything that would leave it
 * is refused. Only GET and HEAD are served.
 */
import { readFileSync, realpathSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerFailure, sendFile } from './serve/sendfile.ts';
import {
  CONTENT_SECURITY_POLICY,
  declaredPolicy,
  declaredScriptHashes,
  formatPagePolicy,
  headerPolicy,
} from './pagepolicy.ts';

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

/**
 * The page's policy (`pagepolicy.ts`) is sent as a header too: a header also
 * covers what the meta element cannot (a package file opened on its own),
 * and nosniff keeps a package file from being run as another type than its
 * name says.
 */
const POLICY_HEADERS = {
  'Content-Security-Policy': headerPolicy(CONTENT_SECURITY_POLICY),
  'X-Content-Type-Options': 'nosniff',
  // A package's links may lead out of the app: they carry no trace of where the reader was.
  'Referrer-Policy': 'no-referrer',
};

/**
 * The policy sent with `file` (a real path inside `root`). The built start
 * page runs one inline script, allowed by its hash in the page's own
 * policy; the header, which also applies, must allow it too. So a start
 * page (an index.html outside any book package's data/ folder: the app may
 * be served from a folder of its own) is sent with the policy it declares,
 * and only when that is a policy the build could have written (the app's
 * policy with script hashes added, `formatPagePolicy`) and nothing else: no
 * package file, and no edit of the page, can loosen what the header allows.
 */
export function policyFor(root: string, file: string): string {
  const inside = relative(realpathSync(root), file).split(sep);
  if (inside.at(-1) !== 'index.html' || inside.includes('data') || inside.includes('..'))
    return CONTENT_SECURITY_POLICY;
  let declared: string | undefined;
  try {
    declared = declaredPolicy(readFileSync(file, 'utf8'));
  } catch {
    return CONTENT_SECURITY_POLICY;
  }
  return declared !== undefined && declared === formatPagePolicy(declaredScriptHashes(declared))
    ? declared
    : CONTENT_SECURITY_POLICY;
}

/** `file` with every link followed, when that still lies inside `root`; undefined when it leaves it or does not exist. */
export function realInside(root: string, file: string): string | undefined {
  let base: string;
  let real: string;
  try {
    base = realpathSync(root);
    real = realpathSync(file);
  } catch {
    return undefined;
  }
  return real === base || real.startsWith(base + sep) ? real : undefined;
}

function contentType(file: string): string {
  const ext = extname(file).toLowerCase();
  // Templates are extension-less HTML fragments.
  if (ext === '' && file.includes(`${sep}templates${sep}`)) return 'text/html; charset=utf-8';
  return TYPES[ext] ?? 'application/octet-stream';
}

/**
 * Where a folder asked for without its trailing slash is sent: the same path
 * with it, the query kept. Relative reads from the folder's start page
 * resolve against the slash; leading slashes are folded into one, so the
 * address can never name another host ("//host/").
 */
export function folderAddress(url: string): string {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const query = at < 0 ? '' : url.slice(at);
  return `/${path.replace(/^\/+/, '')}/${query}`;
}

async function answerRequest(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...POLICY_HEADERS, Allow: 'GET, HEAD' }).end('Method not allowed');
    return;
  }
  const url = req.url ?? '/';
  const named = resolveInside(root, url);
  if (!named) {
    res.writeHead(403, POLICY_HEADERS).end('Forbidden');
    return;
  }
  let file = named;
  const found = await stat(file).catch(() => undefined);
  if (found?.isDirectory()) {
    if (!(url.split('?')[0] ?? '').endsWith('/')) {
      res
        .writeHead(301, {
          ...POLICY_HEADERS,
          Location: folderAddress(url),
          'Content-Type': 'text/plain; charset=utf-8',
        })
        .end('Moved');
      return;
    }
    file = join(file, 'index.html');
  }
  const stats = file === named ? found : await stat(file).catch(() => undefined);
  const notFound = () =>
    res.writeHead(404, { ...POLICY_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  if (!stats) {
    notFound();
    return;
  }
  const real = realInside(root, file);
  if (!real) {
    res.writeHead(403, POLICY_HEADERS).end('Forbidden');
    return;
  }
  // Only a regular file is sent: a folder named like a file (a package's
  // "index.html/"), a device or a pipe is not there to be read.
  if (!stats.isFile()) {
    notFound();
    return;
  }
  await sendFile(req, res, real, stats, {
    ...POLICY_HEADERS,
    'Content-Security-Policy': headerPolicy(policyFor(root, real)),
    'Content-Type': contentType(file),
  });
}

export function createStaticServer(root: string): Server {
  const server = createServer((req, res) => {
    answerRequest(root, req, res).catch((error: unknown) => answerFailure(res, error, POLICY_HEADERS));
  });
  // Out of file descriptors, accepting a connection fails: that client is
  // turned away, and the server goes on with the next.
  server.on('error', (error) => {
    if (server.listening) console.error(`serve: ${error.message}`);
  });
  return server;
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
      console.error(
        `Could not serve ${root} on port ${port}: ${error instanceof Error ? error.message : String(error)}`,
      );
      process.exit(1);
    },
  );
}
