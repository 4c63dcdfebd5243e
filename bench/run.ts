// `npm run bench`: the render cost of the results screen and of the results map with 500 roofs, and
// of the long lists of the bookings, hosting, admin, chat, messages and availability screens at
// scale (through jest); then the web build's start-up and both bundles' sizes side by side with two
// blank expo-router apps of the same package versions, one a stack and one with tabs, which the
// bench builds itself. Prints figures; nothing fails on them.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, freePort, serveStatic, startDevService, withOwnTmp } from '../scripts/web';

import { makeBlankApp, type BlankLayout } from './blank';

const RUNS = 9;
const CPU_SLOWDOWN = 4;

type Target = {
  name: TargetName;
  origin: string;
  /** The build's folder, whose files the scripts fetched are measured from. */
  build: string;
  /** What shows once the first screen is drawn, and once roofs are on it. */
  first: string;
  roofs: string;
};
type TargetName = 'app' | 'stack' | 'tabs';

// Notes the moments the first screen and the first roof appear, and which downloads had ended
// when the first screen did, by the page's own clock.
const marker = ({ first, roofs }: Target) => `
  window.__marks = {};
  performance.setResourceTimingBufferSize(10000);
  new MutationObserver(() => {
    const marks = window.__marks;
    if (marks.first === undefined && document.querySelector(${JSON.stringify(first)})) {
      marks.first = performance.now();
      marks.arrived = performance.getEntriesByType('resource').map((entry) => entry.name);
    }
    if (marks.roofs === undefined && document.querySelector(${JSON.stringify(roofs)})) marks.roofs = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The screen benches' figures files, in the order they print. */
const SCREENS = ['bookings', 'hosting', 'admin-roofs', 'chat', 'inbox', 'availability'];

// One file at a time, so no bench shares the machine with another. A failed bench leaves its
// figures out and the rest goes on.
function runJest(dir: string): Promise<boolean> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['jest', '--config', 'bench/jest.config.js', '--ci', '--runInBand'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        TZ: 'Asia/Kolkata',
        BENCH_OUT: join(dir, 'results.json'),
        BENCH_MAP_OUT: join(dir, 'map.json'),
        BENCH_DIR: dir,
      },
    });
    child.on('error', fail);
    child.on('exit', (code) => done(code === 0));
  });
}

function readFigures<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

type ResultsFigures = {
  roofs: number;
  mount: { medianMs: number; medianRenders: number; runs: number };
  filter: { medianMs: number; medianRenders: number; runs: number };
};
type MapStep = { medianMs: number; medianRenders: number; medianMarkers: number; runs: number };
type ScreenFigures = {
  title: string;
  runs: number;
  window: { width: number; height: number; rowHeight: number };
  steps: { label: string; ms: number; renders: number; rows: number; mounted: number }[];
};

const missing = (what: string) => console.log(`  ${what}: no figures (its bench failed, see above)`);

function printResults(dir: string) {
  const figures = readFigures<ResultsFigures>(join(dir, 'results.json'));
  if (!figures) missing('results screen');
  else {
    console.log(
      `  first answer: median ${figures.mount.medianMs} ms of rendering in ${figures.mount.medianRenders} renders` +
        ` (${figures.mount.runs} runs)`,
    );
    console.log(
      `  one filter:   median ${figures.filter.medianMs} ms of rendering in ${figures.filter.medianRenders} renders` +
        ` (${figures.filter.runs} runs)`,
    );
  }
  const map = readFigures<Record<'mount' | 'select' | 'reselect', MapStep>>(join(dir, 'map.json'));
  if (!map) {
    missing('results map');
    return;
  }
  const step = (label: string, s: MapStep) =>
    console.log(
      `  ${label.padEnd(18)}median ${s.medianMs} ms of rendering in ${s.medianRenders} renders,` +
        ` ${s.medianMarkers} markers drawn (${s.runs} runs)`,
    );
  console.log('  results map:');
  step('  first draw:', map.mount);
  step('  select one:', map.select);
  step('  select another:', map.reselect);
}

// Per step: the time spent rendering, the components that ran, and the rows whose view was drawn
// in it (new or drawn again) beside the rows mounted after it.
function printScreens(dir: string) {
  for (const name of SCREENS) {
    const figures = readFigures<ScreenFigures>(join(dir, `${name}.json`));
    if (!figures) {
      missing(name);
      continue;
    }
    console.log(`  ${figures.title} (a FlashList row measures ${figures.window.rowHeight} px):`);
    figures.steps.forEach((step) => {
      console.log(
        `    ${step.label.padEnd(34)}${ms(step.ms).padStart(9)}${String(step.renders).padStart(8)} renders` +
          `${String(step.rows).padStart(6)} rows drawn (${step.mounted} mounted)`,
      );
    });
  }
}

async function renderBench(dir: string) {
  console.log(
    'bench: the results screen and map with 500 roofs, and the long lists at scale' +
      ' (jest, React Profiler and a render counter)…',
  );
  if (!(await runJest(dir))) console.log('  (a render bench failed; its figures are left out)');
  console.log('The results screen with 500 roofs:');
  printResults(dir);
  console.log(
    '\nScreens at scale (medians of 5 runs; lists in a 412 × 915 window; renders are components that ran):',
  );
  printScreens(dir);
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

type Bytes = { raw: number; gzip: number };

const bytesOf = (files: string[]): Bytes => ({
  raw: files.reduce((sum, file) => sum + statSync(file).size, 0),
  gzip: files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
});

/** Every script of the web build, loaded or not. */
const webJs = (build: string) => bytesOf(filesIn(join(build, '_expo', 'static', 'js', 'web'), '.js'));

const hermesBytes = (build: string) =>
  filesIn(join(build, '_expo', 'static', 'js', 'android'), '.hbc').reduce(
    (sum, file) => sum + statSync(file).size,
    0,
  );

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;

type Start = { first: number; roofs: number; before: string[]; fetched: string[] };

type Marks = { first: number; roofs: number; arrived: string[] };

/**
 * One cold start of `target` in a fresh browser context: when its first screen and roofs showed,
 * and the scripts of its origin (as paths) fetched in all and before the first screen: those
 * `index.html` loads and any chunk fetched before it. The network as Playwright records it names
 * the scripts fetched; the page's own timing says which had arrived by the first screen.
 */
async function coldStart(target: Target): Promise<Start> {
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
    const fetched = new Set<string>();
    const scriptOf = (address: string) => {
      const url = new URL(address);
      return url.origin === target.origin && url.pathname.endsWith('.js') ? url.pathname : null;
    };
    page.on('requestfinished', (request) => {
      const script = scriptOf(request.url());
      if (script) fetched.add(script);
    });
    await page.goto(`${target.origin}/`);
    await page.waitForFunction(
      () => {
        const marks = (window as unknown as { __marks?: Partial<Marks> }).__marks;
        return marks?.first !== undefined && marks.roofs !== undefined;
      },
      null,
      { timeout: 120_000 },
    );
    const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
    const arrived = new Set(marks.arrived.map(scriptOf));
    const before = [...fetched].filter((script) => arrived.has(script));
    return { first: marks.first, roofs: marks.roofs, before, fetched: [...fetched] };
  } finally {
    await context.close();
  }
}

/** The size of the scripts `paths` name, read from the build they were served from. */
const scriptBytes = (build: string, paths: string[]) =>
  bytesOf(paths.map((path) => join(build, decodeURIComponent(path))).filter((file) => existsSync(file)));

function row(label: string, cells: string[]) {
  const widths = [12, 12, 20, 12, 20];
  console.log(`  ${label.padEnd(30)}${cells.map((cell, i) => cell.padStart(widths[i])).join('')}`);
}

/** The median of the per-run ratios app ÷ blank, and their spread. */
function paired(app: number[], blank: number[]): string {
  const ratios = app.map((value, i) => value / blank[i]);
  return `${times(median(ratios))} (${times(Math.min(...ratios))}–${times(Math.max(...ratios))})`;
}

async function sideBySideBench(dir: string) {
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const layouts: BlankLayout[] = ['stack', 'tabs'];
  const builds: Record<TargetName, string> = {
    app: join(dir, 'app-web'),
    stack: join(dir, 'stack-web'),
    tabs: join(dir, 'tabs-web'),
  };
  const blanks = Object.fromEntries(
    layouts.map((layout) => [layout, makeBlankApp(join(dir, `blank-${layout}`), serviceUrl, layout)]),
  ) as Record<BlankLayout, string>;
  console.log('bench: building the app and two blank expo-router apps (a stack, and tabs) for the web…');
  await buildWeb(serviceUrl, builds.app);
  for (const layout of layouts) await exportApp(blanks[layout], 'web', builds[layout]);
  for (const build of Object.values(builds)) {
    writeFileSync(join(build, 'bench-blank.html'), '<!doctype html><title>bench</title>');
  }

  const service = await startDevService(servicePort, true, false);
  const names: TargetName[] = ['app', 'stack', 'tabs'];
  const ports = [await freePort(), await freePort(), await freePort()];
  const servers = await Promise.all(names.map((name, i) => serveStatic(builds[name], ports[i])));
  const origin = (name: TargetName) => `http://127.0.0.1:${ports[names.indexOf(name)]}`;
  const targets: Target[] = [
    {
      name: 'app',
      origin: origin('app'),
      build: builds.app,
      first: '[data-testid="home-search-bar"]',
      roofs: '[data-testid^="photo-card-"]',
    },
    ...layouts.map((layout) => ({
      name: layout,
      origin: origin(layout),
      build: builds[layout],
      first: '[data-testid="blank-home"]',
      roofs: '[data-testid="blank-roof"]',
    })),
  ];
  const { closeBrowser } = await import('../e2e/browser');
  const starts = Object.fromEntries(names.map((name) => [name, [] as Start[]])) as Record<
    TargetName,
    Start[]
  >;
  try {
    console.log(`bench: cold starts, ${CPU_SLOWDOWN}× CPU slowdown, ${RUNS} runs of each, interleaved…`);
    for (let run = 1; run <= RUNS; run++) {
      // Each run starts with the next one, so none always meets a warmer machine.
      const order = targets.map((_, i) => targets[(i + run - 1) % targets.length]);
      const line: string[] = [];
      for (const target of order) {
        const start = await coldStart(target);
        starts[target.name].push(start);
        line.push(`${target.name} ${ms(start.first)} / ${ms(start.roofs)}`);
      }
      console.log(`  run ${run}: ${line.join(', ')}`);
    }
  } finally {
    await closeBrowser();
    service.kill();
    servers.forEach((server) => server.close());
  }

  console.log('bench: the Android (Hermes) bundles…');
  const android = (name: TargetName) => join(dir, `${name}-android`);
  mkdirSync(android('app'), { recursive: true });
  await exportApp(process.cwd(), 'android', android('app'));
  for (const layout of layouts) await exportApp(blanks[layout], 'android', android(layout));

  const of = (name: TargetName) => {
    const list = starts[name];
    const before = list.map((start) => scriptBytes(builds[name], start.before));
    return {
      first: list.map((start) => start.first),
      roofs: list.map((start) => start.roofs),
      // The scripts of one start can differ from another's by a chunk that lands around the
      // first screen; the median of each size is shown.
      before: { raw: median(before.map((b) => b.raw)), gzip: median(before.map((b) => b.gzip)) },
      scripts: {
        before: median(list.map((start) => start.before.length)),
        fetched: median(list.map((start) => start.fetched.length)),
        built: filesIn(join(builds[name], '_expo', 'static', 'js', 'web'), '.js').length,
      },
      all: webJs(builds[name]),
      hermes: hermesBytes(android(name)),
    };
  };
  const [app, stack, tabs] = names.map(of);
  const sizes = (label: string, pick: (f: typeof app) => number) =>
    row(label, [
      kb(pick(app)),
      kb(pick(stack)),
      times(pick(app) / pick(stack)),
      kb(pick(tabs)),
      times(pick(app) / pick(tabs)),
    ]);
  const timing = (label: string, pick: (f: typeof app) => number[]) =>
    row(label, [
      ms(median(pick(app))),
      ms(median(pick(stack))),
      paired(pick(app), pick(stack)),
      ms(median(pick(tabs))),
      paired(pick(app), pick(tabs)),
    ]);
  console.log(
    `\nThe app beside blank expo-router apps (${RUNS} interleaved cold starts at ${CPU_SLOWDOWN}× CPU slowdown;` +
      ' times are medians, and a time ratio is the median of the runs’ own ratios with their spread):',
  );
  row('', ['app', 'stack', 'ratio', 'tabs', 'ratio']);
  timing('web first screen', (f) => f.first);
  timing('web roofs visible', (f) => f.roofs);
  sizes('web JS before first screen', (f) => f.before.raw);
  sizes('  gzipped', (f) => f.before.gzip);
  sizes('web JS in all', (f) => f.all.raw);
  sizes('  gzipped', (f) => f.all.gzip);
  sizes('Android Hermes bundle', (f) => f.hermes);
  const scripts = ({ scripts: n }: typeof app) => `${n.before} (of ${n.fetched} fetched, ${n.built} built)`;
  console.log(
    `  scripts loaded before the first screen: app ${scripts(app)}, stack ${scripts(stack)},` +
      ` tabs ${scripts(tabs)}`,
  );
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'halvio-bench-'));
  try {
    await renderBench(dir);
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
