// Shared by the preview and the end-to-end run: build the web app against a given service,
// serve the build, and start the stand-in service.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

import { SITE_PAGES } from '../dev-service/src/routes/sitePages';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createNetServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

// Expo's own lines worth passing on: the finished bundle and the sizes of the bundles it wrote.
const EXPO_SUMMARY = /^(Web Bundled |› web bundles|_expo\/static\/|Exported: )/;
const PROGRESS_EVERY_MS = 10_000;

function filesUnder(dir: string): number {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile())
      .length;
  } catch {
    return 0;
  }
}

/**
 * What a build prints while it runs. Expo says nothing until its bundle is done when its output is
 * not a terminal, so until then a line every 10 s counts the modules the bundler has cached so far
 * (one file each, in the build's own cache); then Expo's own summary lines follow.
 */
function buildProgress(cacheDir: string) {
  const started = Date.now();
  let bundled = false;
  const timer = setInterval(() => {
    if (bundled) return;
    const modules = filesUnder(cacheDir);
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(
      modules > 0 ? `  ${modules} modules transformed (${seconds} s)` : `  still starting (${seconds} s)`,
    );
  }, PROGRESS_EVERY_MS);
  return {
    line: (raw: string) => {
      const line = raw.replace(/\x1b\[[0-9;]*m/g, '').trim();
      if (line.startsWith('Web Bundled ')) bundled = true;
      if (EXPO_SUMMARY.test(line)) console.log(`  ${line}`);
    },
    stop: () => clearInterval(timer),
  };
}

/** Runs the export, printing its progress; its output is kept to explain a failure. */
function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env });
    // The bundler keeps its cache in the build's own temporary folder.
    const progress = buildProgress(join(env.TMPDIR ?? tmpdir(), 'metro-cache'));
    let out = '';
    let partial = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      lines.forEach(progress.line);
    });
    child.on('error', (error) => {
      progress.stop();
      fail(error);
    });
    child.on('exit', (code) => {
      progress.stop();
      if (code === 0) done();
      else fail(new Error(`${cmd} ${args.join(' ')} exited with ${code}\n${out.slice(-4000)}`));
    });
  });
}

/**
 * Runs `work` with a temporary folder of its own as the system's. The bundler keeps its cache in the
 * system's temporary folder, so two builds side by side would otherwise share one cache and one could
 * carry the other's service addresses.
 */
export async function withOwnTmp<T>(work: (env: { TMPDIR: string }) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'halvio-build-'));
  try {
    return await work({ TMPDIR: dir });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Exports the web build with every service address pointed at `serviceUrl`, in a cache of its own;
 * --clear as well, so nothing of an earlier build is kept. The links the app hands out (shared
 * lists, invites, roofs) name `siteUrl`: where the build itself is served, so they open the app.
 */
export async function buildWeb(serviceUrl: string, outDir: string, siteUrl = serviceUrl): Promise<void> {
  await withOwnTmp((own) =>
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      ...process.env,
      ...own,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      HALVIO_API_URL: serviceUrl,
      HALVIO_WS_URL: serviceUrl,
      HALVIO_SITE_URL: siteUrl,
      HALVIO_MEDIA_URL: serviceUrl,
      HALVIO_STOCK_PHOTO_URL: serviceUrl,
      // The stand-in's checkout script, so a browser payment never reaches the real gateway.
      HALVIO_CHECKOUT_SCRIPT_URL: `${serviceUrl}/checkout.js`,
      // Maps on, as on a phone, drawn from the stand-in's own style instead of the map provider's.
      HALVIO_MAP_KEY: 'stand-in-map-key',
      HALVIO_MAP_STYLE_URL: `${serviceUrl}/map/style.json`,
    }),
  );
  // The browser map's worker is a module the bundler cannot take in; it is served beside the app.
  copyFileSync('node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs', join(outDir, 'maplibre-gl-worker.js'));
}

export interface StaticOptions {
  /** The server of the site's own pages (terms, privacy…) that the app links to; they are passed on to it. */
  sitePagesFrom?: string;
}

function passOn(req: IncomingMessage, res: ServerResponse, to: string): void {
  const upstream = request(
    new URL(req.url ?? '/', to),
    { method: req.method, headers: req.headers },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`Nothing answers at ${to}.`);
  });
  req.pipe(upstream);
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/**
 * The page of the route a path names under `dir`: its own (`login` → login.html, `hosting` →
 * hosting/index.html), else one whose segment is a parameter (`listing/7` → listing/[id].html).
 */
function routePage(dir: string, segments: string[]): string | null {
  const [segment, ...rest] = segments;
  if (segment === undefined) return isFile(join(dir, 'index.html')) ? join(dir, 'index.html') : null;
  const params = readdirSync(dir).filter((name) => /^\[[^.\]]+\]/.test(name));
  const names = [segment, ...new Set(params.map((name) => name.replace(/\.html$/, '')))];
  for (const name of names) {
    const page = rest.length === 0 && isFile(join(dir, `${name}.html`)) ? join(dir, `${name}.html`) : null;
    const inner =
      existsSync(join(dir, name)) && statSync(join(dir, name)).isDirectory()
        ? routePage(join(dir, name), rest)
        : null;
    if (page ?? inner) return page ?? inner;
  }
  return null;
}

/**
 * Serves the web build: a file as it is, a route's address as the page built for that route, which
 * brings the route's own code along; any other path gets index.html, so the app's router answers it.
 */
export function serveStatic(dir: string, port: number, options: StaticOptions = {}): Promise<Server> {
  const root = resolve(dir);
  const sitePages = new Set(Object.keys(SITE_PAGES));
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://x');
    if (options.sitePagesFrom && sitePages.has(pathname)) return passOn(req, res, options.sitePagesFrom);
    let path = '/';
    try {
      path = decodeURIComponent(pathname);
    } catch {
      // A broken escape names no file; the app shows its own not-found screen.
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      file = join(root, 'index.html');
    } else if (!isFile(file)) {
      file = routePage(root, relative(root, file).split(sep).filter(Boolean)) ?? join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

/** Starts the stand-in service as a child process and resolves once it listens. */
export function startDevService(port: number, quiet = true, testHooks = false): Promise<ChildProcess> {
  return new Promise((done, fail) => {
    // Node itself with tsx's loader, not npx: a kill must reach the server, or it outlives the run.
    const child = spawn(process.execPath, ['--import', 'tsx', 'dev-service/src/main.ts'], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        HALVIO_TEST_HOOKS: testHooks ? '1' : '0',
      },
    });
    const timer = setTimeout(() => {
      child.kill();
      fail(new Error('dev service did not start within 60 s'));
    }, 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (!quiet) process.stdout.write(chunk);
      if (chunk.toString().includes('Halvio dev service')) {
        clearTimeout(timer);
        done(child);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`dev service exited with ${code}`));
    });
  });
}
