// `npm run bench`: the results screen's render cost with 500 roofs (through jest) and the web
// build's cold start to the home tab under a 4x CPU slowdown. Prints figures; nothing fails on them.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, freePort, serveStatic, startDevService } from '../scripts/web';

const COLD_RUNS = 5;
const CPU_SLOWDOWN = 4;

// Notes the moment the home tab's search bar first appears.
const MARK_HOME = `
  new MutationObserver(() => {
    if (window.__homeShown === undefined && document.querySelector('[data-testid="home-search-bar"]')) {
      window.__homeShown = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function runJest(out: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['jest', '--config', 'bench/jest.config.js', '--ci'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TZ: 'Asia/Kolkata', BENCH_OUT: out },
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`jest exited with ${code}`))));
  });
}

async function resultsBench(dir: string) {
  const out = join(dir, 'results.json');
  console.log('bench: results screen with 500 roofs (jest, React Profiler)…');
  await runJest(out);
  const figures = JSON.parse(readFileSync(out, 'utf8')) as {
    roofs: number;
    mount: { medianMs: number; medianRenders: number; runs: number };
    filter: { medianMs: number; medianRenders: number; runs: number };
  };
  console.log(
    `  first answer: median ${figures.mount.medianMs} ms of rendering in ${figures.mount.medianRenders} renders` +
      ` (${figures.mount.runs} runs)`,
  );
  console.log(
    `  one filter:   median ${figures.filter.medianMs} ms of rendering in ${figures.filter.medianRenders} renders` +
      ` (${figures.filter.runs} runs)`,
  );
}

async function coldStartBench(dir: string) {
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const buildDir = join(dir, 'web');
  console.log('bench: building the web app…');
  await buildWeb(serviceUrl, buildDir);
  // A page of our own to open first, so the slowdown is in place before the app starts loading.
  writeFileSync(join(buildDir, 'bench-blank.html'), '<!doctype html><title>bench</title>');
  const service = await startDevService(servicePort, true, false);
  const webPort = await freePort();
  const web = await serveStatic(buildDir, webPort);
  process.env.E2E_WEB_URL = `http://127.0.0.1:${webPort}`;
  process.env.E2E_SERVICE_URL = serviceUrl;
  const { openApp, closeBrowser, WEB_URL } = await import('../e2e/browser');
  try {
    const times: number[] = [];
    for (let run = 1; run <= COLD_RUNS; run++) {
      // A fresh browser context each time: nothing cached.
      const app = await openApp(`bench-cold-start-${run}`, '/bench-blank.html', { audit: false });
      try {
        const cdp = await app.page.context().newCDPSession(app.page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        // Plain text, so that nothing the TypeScript runner adds to functions travels into the page.
        await app.page.addInitScript({ content: MARK_HOME });
        await app.page.goto(`${WEB_URL}/`);
        await app.page.waitForFunction(
          () => (window as unknown as { __homeShown?: number }).__homeShown,
          null,
          {
            timeout: 120_000,
          },
        );
        const ms = await app.page.evaluate(() => (window as unknown as { __homeShown: number }).__homeShown);
        times.push(ms);
        console.log(`  run ${run}: ${Math.round(ms)} ms`);
      } finally {
        await app.finish();
      }
    }
    console.log(
      `  cold start to the home tab's first render, ${CPU_SLOWDOWN}x CPU slowdown: median ${Math.round(median(times))} ms` +
        ` (${COLD_RUNS} runs)`,
    );
  } finally {
    await closeBrowser();
    service.kill();
    web.close();
  }
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'halvio-bench-'));
  try {
    await resultsBench(dir);
    await coldStartBench(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
