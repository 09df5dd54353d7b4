// The built app, served as a static host serves it: every text file compressed once, when the sandbox
// starts, with brotli and gzip; the encoding chosen by the request's Accept-Encoding; names that carry a
// content hash cached for a year, everything else revalidated.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { MIME } from './webOrigins';

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/** What a hashed name is cached for; it never changes under the same name. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Pages and other unhashed names: kept, but asked for again before every use. */
export const REVALIDATE_CACHE = 'no-cache';

/** The bundler's output names, `assets/<name>-<8-character hash>.<ext>`. */
const HASHED_NAME = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map']);
/** In the order preferred when a request weighs them alike. */
const COMPRESSED: readonly Exclude<ContentEncoding, 'identity'>[] = ['br', 'gzip'];

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

/**
 * The encoding to send for an Accept-Encoding header: the acceptable one of highest weight, brotli before
 * gzip before none at equal weight; none when the header is absent or allows nothing else. `*` stands for
 * every coding not named; q=0 refuses a coding. A request that refuses even the plain body gets it
 * anyway, as most hosts do, rather than a 406.
 */
export function chooseEncoding(
  header: string | undefined,
  available: readonly ContentEncoding[] = COMPRESSED,
): ContentEncoding {
  if (header === undefined) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [rawName, ...params] = part.split(';');
    const name = rawName.trim().toLowerCase();
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((s) => s.trim());
      if (key.toLowerCase() !== 'q') continue;
      q = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value ?? '') ? Number(value) : 0;
    }
    weights.set(name, q);
  }
  const weightOf = (coding: ContentEncoding): number => {
    const own = weights.get(coding);
    if (own !== undefined) return own;
    const any = weights.get('*');
    if (any !== undefined) return any;
    // The plain body is acceptable unless refused, but only as the last choice when the header does not
    // weigh it; a coding the header does not name is not acceptable.
    return coding === 'identity' ? Number.MIN_VALUE : 0;
  };
  let best: ContentEncoding = 'identity';
  let bestWeight = 0;
  const candidates: ContentEncoding[] = [...COMPRESSED.filter((c) => available.includes(c)), 'identity'];
  for (const coding of candidates) {
    const weight = weightOf(coding);
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

/** The cache rule of a served path. */
export function cacheControlOf(urlPath: string): string {
  return HASHED_NAME.test(urlPath) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

type ServedFile = {
  type: string;
  /** The file as it was read at start; a file changed since is read again and sent plain. */
  size: number;
  mtimeMs: number;
  bodies: Partial<Record<ContentEncoding, Buffer>>;
  isCompressible: boolean;
};

export interface StaticSite {
  /** Serves a GET of `urlPath`: the file, or the app's page for a path that names none. */
  serve(urlPath: string, req: http.IncomingMessage, res: http.ServerResponse): void;
}

function listFiles(dir: string, prefix = ''): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const rel = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) out.push(...listFiles(path.join(dir, entry.name), rel));
    else if (entry.isFile()) out.push(rel);
  }
  return out;
}

async function loadFile(file: string): Promise<ServedFile> {
  const stat = statSync(file);
  const body = readFileSync(file);
  const ext = path.extname(file);
  const served: ServedFile = {
    type: MIME[ext] ?? 'application/octet-stream',
    size: stat.size,
    mtimeMs: stat.mtimeMs,
    bodies: { identity: body },
    isCompressible: COMPRESSIBLE.has(ext),
  };
  if (!served.isCompressible) return served;
  const [br, gz] = await Promise.all([
    compressBrotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    compressGzip(body, { level: 9 }),
  ]);
  // A coding that saves nothing (a tiny file) is not offered.
  if (br.length < body.length) served.bodies.br = br;
  if (gz.length < body.length) served.bodies.gzip = gz;
  return served;
}

/** Reads and compresses every file of the built app once; a missing folder serves the "not built" note. */
export async function loadStaticSite(distDir: string): Promise<StaticSite> {
  const root = path.resolve(distDir);
  const files = new Map<string, ServedFile>();
  if (existsSync(root) && statSync(root).isDirectory()) {
    const rels = listFiles(root);
    const loaded = await Promise.all(rels.map((rel) => loadFile(path.join(root, rel))));
    rels.forEach((rel, i) => files.set(rel, loaded[i]));
  }

  const send = (rel: string, file: string, req: http.IncomingMessage, res: http.ServerResponse) => {
    const stat = statSync(file);
    let served = files.get(rel);
    if (!served || served.size !== stat.size || served.mtimeMs !== stat.mtimeMs) {
      const ext = path.extname(file);
      served = {
        type: MIME[ext] ?? 'application/octet-stream',
        size: stat.size,
        mtimeMs: stat.mtimeMs,
        bodies: { identity: readFileSync(file) },
        isCompressible: COMPRESSIBLE.has(ext),
      };
    }
    const offered = COMPRESSED.filter((coding) => served.bodies[coding] !== undefined);
    const header = req.headers['accept-encoding'];
    const encoding = chooseEncoding(Array.isArray(header) ? header.join(',') : header, offered);
    const body = served.bodies[encoding] ?? served.bodies.identity!;
    const headers: Record<string, string | number> = {
      'Content-Type': served.type,
      'Cache-Control': cacheControlOf(rel),
      'Content-Length': body.length,
    };
    // Caches keep one copy per coding of anything that could have been sent compressed.
    if (served.isCompressible) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  return {
    serve(urlPath, req, res) {
      let rel: string;
      try {
        rel = path.posix.normalize('/' + decodeURIComponent(urlPath));
      } catch {
        res.writeHead(400).end();
        return;
      }
      let file = path.resolve(root, '.' + rel);
      if (file !== root && !file.startsWith(root + path.sep)) {
        res.writeHead(404).end();
        return;
      }
      if (!existsSync(file) || statSync(file).isDirectory()) {
        // The app's own routes live in the page: any other path gets the page.
        rel = rel.startsWith('/gallery') ? '/gallery.html' : '/index.html';
        file = path.join(root, rel.slice(1));
      }
      if (!existsSync(file)) {
        res
          .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
          .end('The app is not built: run npm run build.');
        return;
      }
      send(rel, file, req, res);
    },
  };
}
