// End-to-end run: build the web app against a fresh stand-in service, serve it, and drive
// headless Chromium through the tests in e2e/tests.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from '../scripts/chromium';
import { buildWeb, freePort, serveStatic, startDevService } from '../scripts/web';

async function main(): Promise<number> {
  // Before the build, so a missing browser is said at once rather than after it.
  ensureChromium();
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  // Known before the build, which names it in the links the app hands out.
  let webPort = await freePort();
  while (webPort === servicePort) webPort = await freePort();
  const buildDir = process.env.E2E_BUILD_DIR || '.e2e-build';
  console.log('e2e: building the web app…');
  await buildWeb(serviceUrl, buildDir, `http://127.0.0.1:${webPort}`);
  const service = await startDevService(servicePort, true, true);
  const web = await serveStatic(buildDir, webPort, { sitePagesFrom: serviceUrl });
  try {
    // `npm run e2e -- cards shell` runs only the files whose names contain one of the words.
    const only = process.argv.slice(2);
    const files = readdirSync('e2e/tests')
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
      .sort()
      .map((name) => join('e2e/tests', name));
    return await new Promise<number>((done) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
        {
          stdio: 'inherit',
          env: { ...process.env, E2E_WEB_URL: `http://127.0.0.1:${webPort}`, E2E_SERVICE_URL: serviceUrl },
        },
      );
      child.on('exit', (code) => done(code ?? 1));
    });
  } finally {
    service.kill();
    web.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
