/*
 * Checks the static host on two levels: the choice of encoding as a plain function call, and whole
 * replies read over real HTTP from a throwaway build folder. The folder is written before the site
 * loads, because loading reads and compresses what is there at that moment. One server, folder and
 * origin are then shared by the tests of the built files, which compare raw wire bytes with the
 * strings that were written. A last group loads a folder that does not exist and uses a server of
 * its own.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, IMMUTABLE_CACHE, loadStaticSite, REVALIDATE_CACHE } from './staticFiles';

describe('the encoding chosen for Accept-Encoding', () => {
  // Each row is a name, a header and the expected coding. In `*;q=0.3, br;q=0`, brotli weighs 0
  // while gzip and the plain body both take 0.3 from the star; gzip is tried first and a later
  // coding must weigh strictly more, so gzip wins. A malformed weight such as `q=high` counts as
  // 0, which refuses that coding.
  it.each<[string, string | undefined, string]>([
    ['no header', undefined, 'identity'],
    ['an empty header', '', 'identity'],
    ["a browser's list", 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['brotli refused', 'gzip, br;q=0', 'gzip'],
    ['both refused', 'gzip;q=0, br;q=0', 'identity'],
    ['a higher weight for gzip', 'br;q=0.5, gzip;q=0.8', 'gzip'],
    ['equal weights', 'gzip;q=0.7, br;q=0.7', 'br'],
    ['the plain body preferred', 'identity, gzip;q=0.5', 'identity'],
    ['any coding', '*', 'br'],
    ['any coding but brotli', '*;q=0.3, br;q=0', 'gzip'],
    ['everything refused', 'identity;q=0, *;q=0', 'identity'],
    ['upper case and spaces', ' GZIP ; Q=1 ', 'gzip'],
    ['a weight that is no number', 'br;q=high, gzip', 'gzip'],
    ['only codings not offered', 'deflate, zstd', 'identity'],
  ])('%s: %s', (_name, header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('never picks a coding the file is not offered in', () => {
    // Brotli weighs 1 here but is not among the candidates, so gzip at 0.5 beats the tiny default
    // weight of the unnamed plain body.
    expect(chooseEncoding('br, gzip;q=0.5', ['gzip'])).toBe('gzip');
    expect(chooseEncoding('br', [])).toBe('identity');
  });
});

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

describe('the built files', () => {
  let dir: string;
  let server: http.Server;
  let origin: string;
  // Each Chinese character takes three bytes in UTF-8, so a Content-Length counted in characters
  // would be wrong. The repetition makes the script about 5,200 bytes that compress well.
  const script = `export const text = ${JSON.stringify('启动画面 '.repeat(400))};\n`;
  // The repeated comment gives gzip something to save; a coding is offered only when its output is
  // shorter than the file.
  const page = `<!doctype html><html><body><div id="root"></div>${'<!-- page -->'.repeat(50)}</body></html>`;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'calv-static-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), page);
    writeFileSync(path.join(dir, 'gallery.html'), '<!doctype html><p>gallery</p>');
    // The hash part, `D-SqMDdG`, is eight characters and itself holds a hyphen, which the pattern
    // for hashed names has to accept.
    writeFileSync(path.join(dir, 'assets/index-D-SqMDdG.js'), script);
    writeFileSync(path.join(dir, 'assets/logo-Ab3_x-9z.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    writeFileSync(path.join(dir, 'assets/tiny-C0ffee12.js'), 'x');
    writeFileSync(path.join(dir, 'notes.txt'), 'unhashed '.repeat(50));
    const site = await loadStaticSite(dir);
    server = http.createServer((req, res) => site.serve(new URL(req.url ?? '/', 'http://x').pathname, req, res));
    // Port 0 lets the system pick a free port, so the origin can be built only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // The server closes before the folder goes, since serving a request looks at the files on
    // disk.
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  /** A raw GET: the body as it crossed the wire, not decoded. */
  const get = (urlPath: string, acceptEncoding?: string, method = 'GET') =>
    new Promise<Reply>((resolve, reject) => {
      // Without a value the header is left out altogether, which is a different case from sending
      // it empty.
      const headers: Record<string, string> = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      const req = http.request(origin + urlPath, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    });

  const decode = (reply: Reply) => {
    const coding = reply.headers['content-encoding'];
    if (coding === 'br') return brotliDecompressSync(reply.body);
    if (coding === 'gzip') return gunzipSync(reply.body);
    return reply.body;
  };

  it.each<[string | undefined, string | undefined]>([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('Accept-Encoding %s: the script goes as %s, and its bytes decode to the file', async (accept, coding) => {
    const reply = await get('/assets/index-D-SqMDdG.js', accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    // Vary is expected on the plain replies too: it depends on the file's type being compressible,
    // not on the coding picked.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply).toString('utf8')).toBe(script);
    // A quarter of the script is about 1,300 bytes, so this fails if a reply is labelled as
    // compressed but carries the full text.
    if (coding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
  });

  it.each<[string, string, string, string | undefined]>([
    ['a hashed script', '/assets/index-D-SqMDdG.js', IMMUTABLE_CACHE, 'text/javascript; charset=utf-8'],
    ['a hashed picture', '/assets/logo-Ab3_x-9z.png', IMMUTABLE_CACHE, 'image/png'],
    ['the page', '/index.html', REVALIDATE_CACHE, 'text/html; charset=utf-8'],
    ['an app route, which gets the page', '/some/route', REVALIDATE_CACHE, 'text/html; charset=utf-8'],
    ['an unhashed file', '/notes.txt', REVALIDATE_CACHE, undefined],
  ])('%s (%s) is cached as %s', async (_name, urlPath, cache, type) => {
    const reply = await get(urlPath, 'br');
    expect(reply.headers['cache-control']).toBe(cache);
    // The text file's row gives no type, so only its cache rule is checked.
    if (type) expect(reply.headers['content-type']).toBe(type);
  });

  it('sends the page for a path it lacks, compressed, and the gallery page under /gallery', async () => {
    const route = await get('/some/route', 'gzip');
    expect(route.headers['content-encoding']).toBe('gzip');
    expect(decode(route).toString('utf8')).toBe(page);
    expect((await get('/gallery/kit', 'identity')).body.toString('utf8')).toContain('gallery');
  });

  // The two files stay plain for different reasons: `.png` is not a compressible type, while one
  // byte of script only grows under either coding.
  it.each<[string, string]>([
    ['a picture', '/assets/logo-Ab3_x-9z.png'],
    ['a file too small to gain', '/assets/tiny-C0ffee12.js'],
  ])('sends %s plain whatever the request accepts', async (_name, urlPath) => {
    const reply = await get(urlPath, 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.length).toBe(Number(reply.headers['content-length']));
  });

  it('answers a HEAD with the headers of the GET and no body', async () => {
    const reply = await get('/assets/index-D-SqMDdG.js', 'br', 'HEAD');
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.body.length).toBe(0);
  });

  it('sends a file changed since the start as it now is', async () => {
    const file = path.join(dir, 'notes.txt');
    writeFileSync(file, 'changed '.repeat(60));
    // The size already differs, 450 bytes against 480; moving the modification time five seconds
    // ahead makes the second comparison differ too, however coarse the file system's clock.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const reply = await get('/notes.txt', 'br');
    // The reread file has only a plain body, so `decode` returns the bytes untouched although the
    // request accepts brotli.
    expect(decode(reply).toString('utf8')).toBe('changed '.repeat(60));
  });

  it.each(['/../package.json', '/%2e%2e/%2e%2e/etc/passwd'])('never leaves the folder: %s', async (urlPath) => {
    const reply = await get(urlPath);
    // The pattern looks for a key of package.json and the first entry of a passwd file. The page's
    // own `id="root"` does not match, as no colon follows it.
    expect(reply.body.toString('utf8')).not.toMatch(/"name"|root:/);
  });
});

describe('a folder with no build', () => {
  it('says so', async () => {
    // The process id keeps the name apart from other runs' folders. Loading a missing folder does
    // not throw; the note comes when the fallback page is not found either.
    const site = await loadStaticSite(path.join(tmpdir(), 'calv-static-missing-' + process.pid));
    const server = http.createServer((req, res) => site.serve(new URL(req.url ?? '/', 'http://x').pathname, req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const res = await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    expect([res.status, await res.text()]).toEqual([404, 'The app is not built: run npm run build.']);
    await new Promise((resolve) => server.close(resolve));
  });
});
