/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { BLOCKED_PERMISSIONS } from '../../app.config';

const ROOT = path.resolve(__dirname, '../..');

function withEnv<T>(values: Record<string, string | undefined>, run: () => T): T {
  const before = Object.fromEntries(Object.keys(values).map((key) => [key, process.env[key]]));
  const set = (entries: Record<string, string | undefined>) => {
    for (const [key, value] of Object.entries(entries)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  set(values);
  try {
    return run();
  } finally {
    set(before);
  }
}

const evaluate = (env: Record<string, string | undefined>): ExpoConfig =>
  withEnv(env, () => appConfig({ config: {} } as ConfigContext));

describe('the push project of a build', () => {
  it.each<[string, string | undefined, unknown]>([
    ['none by default', undefined, undefined],
    ['none for a blank value', '  ', undefined],
    [
      'the one HALVIO_PUSH_PROJECT_ID names',
      'c0ffee00-1111-2222-3333-444455556666',
      'c0ffee00-1111-2222-3333-444455556666',
    ],
  ])('%s', (_, value, projectId) => {
    const extra = evaluate({ HALVIO_PUSH_PROJECT_ID: value }).extra as Record<string, unknown>;
    expect((extra.eas as { projectId?: unknown } | undefined)?.projectId).toBe(projectId);
  });
});

describe('the map style of a build', () => {
  it.each<[string, string | undefined, string]>([
    ['the provider’s by default', undefined, ''],
    ['the provider’s for a blank value', '  ', ''],
    [
      'the address HALVIO_MAP_STYLE_URL names',
      'http://127.0.0.1:4000/map/style.json',
      'http://127.0.0.1:4000/map/style.json',
    ],
  ])('%s', (_, value, mapStyleUrl) => {
    expect(evaluate({ HALVIO_MAP_STYLE_URL: value }).extra).toMatchObject({ mapStyleUrl });
  });
});

// The Android manifest as the build makes it: the app's own, from the config and its plugins
// (the same evaluation prebuild runs), merged with the manifest of every native library.

type Permission = { $: Record<string, string> };
type Introspected = {
  _internal: {
    autolinkedModules?: string[];
    modResults: { android: { manifest: { manifest: { 'uses-permission'?: Permission[] } } } };
  };
};

function introspect(): Introspected {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const out = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', HALVIO_PUSH_PROJECT_ID: '' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out.slice(out.indexOf('{'))) as Introspected;
}

function libraryPermissions(packages: string[]): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const name of packages) {
    const manifest = path.join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    const text = readFileSync(manifest, 'utf8');
    for (const [, permission] of text.matchAll(
      /<uses-permission(?:-sdk-23)?\s[^>]*android:name="([^"]+)"/g,
    )) {
      found.set(permission, [...(found.get(permission) ?? []), name]);
    }
  }
  return found;
}

describe('Android permissions', () => {
  let app: Permission[];
  let libraries: Map<string, string[]>;

  beforeAll(() => {
    const config = introspect();
    app = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    libraries = libraryPermissions([
      ...new Set([...Object.keys(pkg.dependencies), ...(config._internal.autolinkedModules ?? [])]),
    ]);
  }, 60_000);

  it('removes every blocked permission, also for the libraries that ask for one', () => {
    const removed = app.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
    expect([...removed].sort()).toEqual([...BLOCKED_PERMISSIONS].sort());
  });

  it('leaves the app with only what its features use', () => {
    const removed = new Set(
      app.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
    );
    const kept = app.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
    const merged = new Set([...kept, ...libraries.keys()].filter((name) => !removed.has(name)));
    expect([...merged].sort()).toEqual(
      [
        // finding roofs near the user
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        // the image loader waits for the network to come back
        'android.permission.ACCESS_NETWORK_STATE',
        // roof photos taken in the listing editor
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        // haptics
        'android.permission.VIBRATE',
      ].sort(),
    );
  });
});
