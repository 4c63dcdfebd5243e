// `npm run bench`: the render cost of the results screen and of the results map with 500 roofs
// (through jest), then the web build's start-up and both bundles' sizes side by side with a blank
// expo-router app of the same package versions, which the bench builds itself. Prints figures;
// nothing fails on them.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, freePort, serveStatic, startDevService, withOwnTmp } from '../scripts/web';

import { makeBlankApp } from './blank';

const RUNS = 9;
const CPU_SLOWDOWN = 4;

type Target = {
  name: string;
  origin: string;
  /** What shows once the first screen is drawn, and once roofs are on it. */
  first: string;
  roofs: string;
};

// Notes the moments the first screen and the first roof appear.
const marker = ({ first, roofs }: Target) => `
  window.__marks = {};
  new MutationObserver(() => {
    const marks = window.__marks;
    if (marks.first === undefined && document.querySelector(${JSON.stringify(first)})) marks.first = performance.now();
    if (marks.roofs === undefined && document.querySelector(${JSON.stringify(roofs)})) marks.roofs = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function runJest(out: string, mapOut: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['jest', '--config', 'bench/jest.config.js', '--ci'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TZ: 'Asia/Kolkata', BENCH_OUT: out, BENCH_MAP_OUT: mapOut },
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`jest exited with ${code}`))));
  });
}

async function resultsBench(dir: string) {
  const out = join(dir, 'results.json');
  const mapOut = join(dir, 'map.json');
  console.log('bench: results screen and results map with 500 roofs (jest, React Profiler)…');
  await runJest(out, mapOut);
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
  type Step = { medianMs: number; medianRenders: number; medianMarkers: number; runs: number };
  const map = JSON.parse(readFileSync(mapOut, 'utf8')) as Record<'mount' | 'select' | 'reselect', Step>;
  const step = (label: string, s: Step) =>
    console.log(
      `  ${label.padEnd(14)}median ${s.medianMs} ms of rendering in ${s.medianRenders} renders,` +
        ` ${s.medianMarkers} markers drawn (${s.runs} runs)`,
    );
  console.log('  results map:');
  step('  first draw:', map.mount);
  step('  select one:', map.select);
  step('  select another:', map.reselect);
}

function exportApp(cwd: string, platform: 'web' | 'android', outDir: string): Promise<void> {
  return withOwnTmp((own) => exportIn(cwd, platform, outDir, own));
}

function exportIn(cwd: string, platform: 'web' | 'android', outDir: string, own: { TMPDIR: string }) {
  return new Promise<void>((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
      {
        cwd,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ...own, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export in ${cwd} exited with ${code}`)),
    );
  });
}

function filesIn(dir: string, ending: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

const webJs = (build: string) => {
  const files = filesIn(join(build, '_expo', 'static', 'js', 'web'), '.js');
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  return { raw, gzip };
};

const hermesBytes = (build: string) =>
  filesIn(join(build, '_expo', 'static', 'js', 'android'), '.hbc').reduce(
    (sum, file) => sum + statSync(file).size,
    0,
  );

const ratio = (app: number, blank: number) => `${(app / blank).toFixed(2)}×`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function row(label: string, app: string, blank: string, times: string) {
  console.log(`  ${label.padEnd(22)}${app.padStart(12)}${blank.padStart(12)}${times.padStart(9)}`);
}

/** One cold start of `target` in a fresh browser context: when its first screen and roofs showed. */
async function coldStart(target: Target): Promise<{ first: number; roofs: number }> {
  const { getBrowser } = await import('../e2e/browser');
  const context = await (
    await getBrowser()
  ).newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    // A page of our own first, so the slowdown is in place before the app starts loading.
    await page.goto(`${target.origin}/bench-blank.html`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Plain text, so that nothing the TypeScript runner adds to functions travels into the page.
    await page.addInitScript({ content: marker(target) });
    await page.goto(`${target.origin}/`);
    await page.waitForFunction(
      () => {
        const marks = (window as unknown as { __marks?: { first?: number; roofs?: number } }).__marks;
        return marks?.first !== undefined && marks.roofs !== undefined;
      },
      null,
      { timeout: 120_000 },
    );
    return await page.evaluate(
      () => (window as unknown as { __marks: { first: number; roofs: number } }).__marks,
    );
  } finally {
    await context.close();
  }
}

async function sideBySideBench(dir: string) {
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const appWeb = join(dir, 'app-web');
  const blank = makeBlankApp(join(dir, 'blank'), serviceUrl);
  const blankWeb = join(dir, 'blank-web');
  console.log('bench: building the app and a blank expo-router app for the web…');
  await buildWeb(serviceUrl, appWeb);
  await exportApp(blank, 'web', blankWeb);
  for (const build of [appWeb, blankWeb]) {
    writeFileSync(join(build, 'bench-blank.html'), '<!doctype html><title>bench</title>');
  }

  const service = await startDevService(servicePort, true, false);
  const [appPort, blankPort] = [await freePort(), await freePort()];
  const servers = [await serveStatic(appWeb, appPort), await serveStatic(blankWeb, blankPort)];
  const targets: Target[] = [
    {
      name: 'app',
      origin: `http://127.0.0.1:${appPort}`,
      first: '[data-testid="home-search-bar"]',
      roofs: '[data-testid^="photo-card-"]',
    },
    {
      name: 'blank',
      origin: `http://127.0.0.1:${blankPort}`,
      first: '[data-testid="blank-home"]',
      roofs: '[data-testid="blank-roof"]',
    },
  ];
  const { closeBrowser } = await import('../e2e/browser');
  const times = {
    app: { first: [] as number[], roofs: [] as number[] },
    blank: { first: [] as number[], roofs: [] as number[] },
  };
  try {
    console.log(`bench: cold starts, ${CPU_SLOWDOWN}× CPU slowdown, ${RUNS} runs of each, interleaved…`);
    for (let run = 1; run <= RUNS; run++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = run % 2 ? targets : [...targets].reverse();
      const line: string[] = [];
      for (const target of order) {
        const mark = await coldStart(target);
        const into = times[target.name as 'app' | 'blank'];
        into.first.push(mark.first);
        into.roofs.push(mark.roofs);
        line.push(`${target.name} ${ms(mark.first)} / ${ms(mark.roofs)}`);
      }
      console.log(`  run ${run}: ${line.join(', ')}`);
    }
  } finally {
    await closeBrowser();
    service.kill();
    servers.forEach((server) => server.close());
  }

  console.log('bench: the Android (Hermes) bundles…');
  const appAndroid = join(dir, 'app-android');
  const blankAndroid = join(dir, 'blank-android');
  mkdirSync(appAndroid, { recursive: true });
  await exportApp(process.cwd(), 'android', appAndroid);
  await exportApp(blank, 'android', blankAndroid);

  const appJs = webJs(appWeb);
  const blankJs = webJs(blankWeb);
  const [appHbc, blankHbc] = [hermesBytes(appAndroid), hermesBytes(blankAndroid)];
  const first = [median(times.app.first), median(times.blank.first)];
  const roofs = [median(times.app.roofs), median(times.blank.roofs)];
  console.log(
    `\nThe app beside a blank expo-router app (medians of ${RUNS} runs, ${CPU_SLOWDOWN}× CPU slowdown):`,
  );
  row('', 'app', 'blank', 'ratio');
  row('web first screen', ms(first[0]), ms(first[1]), ratio(first[0], first[1]));
  row('web roofs visible', ms(roofs[0]), ms(roofs[1]), ratio(roofs[0], roofs[1]));
  row('web JS', kb(appJs.raw), kb(blankJs.raw), ratio(appJs.raw, blankJs.raw));
  row('web JS gzipped', kb(appJs.gzip), kb(blankJs.gzip), ratio(appJs.gzip, blankJs.gzip));
  row('Android Hermes bundle', kb(appHbc), kb(blankHbc), ratio(appHbc, blankHbc));
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'halvio-bench-'));
  try {
    await resultsBench(dir);
    await sideBySideBench(dir);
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
