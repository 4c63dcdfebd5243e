// Builds the Android (Hermes) bundle into a temporary folder and reports its size.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'halvio-android-'));
// The bundler keeps its cache in the system's temporary folder: this build gets one of its own, so a
// build beside it can never lend it its addresses.
const ownTmp = mkdtempSync(join(tmpdir(), 'halvio-build-'));
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: ownTmp },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error('no Hermes bundle was written');
  console.log(`Android Hermes bundle: ${statSync(join(dir, bundle)).size} bytes`);
} finally {
  rmSync(out, { recursive: true, force: true });
  rmSync(ownTmp, { recursive: true, force: true });
}
