// Shared by the preview and the end-to-end run: build the web app against a given service,
// serve the build, and start the stand-in service.
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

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

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env });
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => {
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
 * --clear as well, so nothing of an earlier build is kept.
 */
export async function buildWeb(serviceUrl: string, outDir: string): Promise<void> {
  await withOwnTmp((own) =>
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      ...process.env,
      ...own,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      HALVIO_API_URL: serviceUrl,
      HALVIO_WS_URL: serviceUrl,
      HALVIO_SITE_URL: serviceUrl,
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

/** Serves a single-page build: unknown paths get index.html so deep links load the app. */
export function serveStatic(dir: string, port: number): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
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
