// Builds the Android (Hermes) bundle into a temporary folder and reports its size.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'halvio-android-'));
try {
  // --clear: the bundler's cache would otherwise keep the service addresses of the build before.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error('no Hermes bundle was written');
  console.log(`Android Hermes bundle: ${statSync(join(dir, bundle)).size} bytes`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
