/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { PNG } from 'pngjs';

import { colors } from '@/ui/theme';

import appConfig, { BLOCKED_PERMISSIONS } from '../../app.config';

/**
 * Every file path and the child process below start from the project root, so the tests do not
 * depend on the folder they are launched from.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * Runs `run` with the given environment variables and then puts back what each held before. An
 * undefined value means unset. `run` must be synchronous: the old values return as soon as it
 * returns, so work left in a promise would see the restored environment.
 */
function withEnv<T>(values: Record<string, string | undefined>, run: () => T): T {
  const before = Object.fromEntries(Object.keys(values).map((key) => [key, process.env[key]]));
  const set = (entries: Record<string, string | undefined>) => {
    for (const [key, value] of Object.entries(entries)) {
      // Assigning undefined to `process.env` would store the text "undefined", so an unset
      // variable has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  set(values);
  try {
    return run();
  } finally {
    // Runs on a throw as well, so one failing case cannot leak its values into the next. A
    // variable that was absent before was recorded as undefined and is deleted again.
    set(before);
  }
}

/**
 * Calls the config function inside this process, starting from an empty base config. Variables not
 * named in `env` keep whatever the test run itself has, unlike in `introspect`.
 */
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
    // The optional chain lets a config without `eas` and one whose `eas` has no `projectId` both
    // count as no project.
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
    // Matches only this key, so other entries in `extra` do not affect the case.
    expect(evaluate({ HALVIO_MAP_STYLE_URL: value }).extra).toMatchObject({ mapStyleUrl });
  });
});

// The Android manifest as the build makes it: the app's own, from the config and its plugins
// (the same evaluation prebuild runs), merged with the manifest of every native library.

type Permission = { $: Record<string, string> };
/**
 * Parsed XML as plain objects: `$` holds an element's attributes, and child elements sit in arrays
 * under their tag name, even when there is just one.
 */
type Element = { $?: Record<string, string> };
type IntentFilter = Element & { action?: Element[]; category?: Element[]; data?: Element[] };
type Activity = Element & { 'intent-filter'?: IntentFilter[] };
type Application = Element & { activity?: Activity[]; 'meta-data'?: Element[] };
/**
 * Covers only the parts of the command's output that the tests read. The parsed JSON is cast to it
 * without a check, so a changed output shape shows up as a failing test, not as a type error.
 */
type Introspected = {
  _internal: {
    autolinkedModules?: string[];
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: Permission[]; application?: Application[] } };
        colors: { resources: { color?: (Element & { _?: string })[] } };
      };
    };
  };
};

// The build's addresses are left at their defaults unless a test names them.
const BUILD_ENV = [
  'HALVIO_API_URL',
  'HALVIO_WS_URL',
  'HALVIO_SITE_URL',
  'HALVIO_MEDIA_URL',
  'HALVIO_MAP_STYLE_URL',
  'HALVIO_PUSH_PROJECT_ID',
  'HALVIO_GOOGLE_SERVICES_FILE',
];

/**
 * Evaluates the config with its plugins by running the Expo command in a child process. The
 * build's variables are dropped from the inherited environment first and `env` is spread last, so
 * a developer's own settings cannot change the result while a test's values still win.
 */
function introspect(env: Record<string, string> = {}): Introspected {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const base: NodeJS.ProcessEnv = { ...process.env };
  for (const key of BUILD_ENV) delete base[key];
  // Blocks until the command ends and throws if it exits with an error. The buffer limit is raised
  // to 64 MiB because the whole evaluated config arrives as one text.
  const out = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...base, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // Starts at the first brace, so notices printed ahead of the JSON do not break the parse.
  return JSON.parse(out.slice(out.indexOf('{'))) as Introspected;
}

/**
 * Maps each permission to the packages whose own Android manifest asks for it. The test below
 * needs just the keys; the package names tell a maintainer where an unexpected permission comes
 * from.
 */
function libraryPermissions(packages: string[]): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const name of packages) {
    const manifest = path.join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    // A package without a manifest at this path, such as one that is pure JavaScript, adds
    // nothing.
    if (!existsSync(manifest)) continue;
    const text = readFileSync(manifest, 'utf8');
    // Takes both the plain tag and its `-sdk-23` form. `[^>]*` also crosses line breaks but cannot
    // leave the tag, so the name is found wherever it stands among the attributes.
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
    // Joins the direct dependencies with the autolinked modules; the set keeps a package found in
    // both from being read twice.
    libraries = libraryPermissions([
      ...new Set([...Object.keys(pkg.dependencies), ...(config._internal.autolinkedModules ?? [])]),
    ]);
  }, 60_000);

  it('removes every blocked permission, also for the libraries that ask for one', () => {
    // `tools:node="remove"` tells Android's manifest merger to drop the permission from the merged
    // result, including where a library declares it.
    const removed = app.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
    expect([...removed].sort()).toEqual([...BLOCKED_PERMISSIONS].sort());
  });

  it('leaves the app with only what its features use', () => {
    const removed = new Set(
      app.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
    );
    const kept = app.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
    // Imitates the merge: the app's kept permissions plus the libraries' requests, minus the
    // removed names. If a library starts asking for a new permission, it appears here and the
    // exact comparison fails until the permission is blocked or added to the list.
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

describe('the Android manifest', () => {
  const SITE_HOST = 'roofs.example.in';
  let application: Application;
  let filters: IntentFilter[];
  let resourceColors: (Element & { _?: string })[];

  beforeAll(() => {
    // One evaluation serves the whole group. The site address is set explicitly so that the
    // expected host does not depend on the default.
    const android = introspect({ HALVIO_SITE_URL: `https://${SITE_HOST}` })._internal.modResults.android;
    application = android.manifest.manifest.application?.[0] ?? {};
    filters = application.activity?.[0]?.['intent-filter'] ?? [];
    resourceColors = android.colors.resources.color ?? [];
  }, 60_000);

  const names = (elements: Element[] | undefined) => (elements ?? []).map((e) => e.$?.['android:name']);
  const viewFilters = () => filters.filter((f) => names(f.action).includes('android.intent.action.VIEW'));
  // Finds the link filter by its https scheme, which sets it apart from the one for the app's own
  // scheme. Without such a filter the result is undefined, and `opens` then answers false for
  // every path.
  const siteFilter = () =>
    viewFilters().find((f) => f.data?.some((d) => d.$?.['android:scheme'] === 'https'));

  // Android joins a filter's <data> elements: every scheme and host with every path listed.
  function opens(filter: IntentFilter | undefined, path: string): boolean {
    // Looks at paths alone, as scheme and host have their own test. An exact path matches only
    // itself, while a prefix of `/messages` would match `/messages/conv-1` too.
    return (filter?.data ?? []).some((d) => {
      const exact = d.$?.['android:path'];
      const prefix = d.$?.['android:pathPrefix'];
      return exact === path || (prefix !== undefined && path.startsWith(prefix));
    });
  }

  it('keeps the app upright', () => {
    expect(application.activity?.[0]?.$?.['android:screenOrientation']).toBe('portrait');
  });

  it('opens halvio:// links', () => {
    const schemes = viewFilters().flatMap((f) => (f.data ?? []).map((d) => d.$?.['android:scheme']));
    expect(schemes).toContain('halvio');
  });

  it('claims the site’s links on its own host, verified', () => {
    const filter = siteFilter();
    expect(filter?.$?.['android:autoVerify']).toBe('true');
    expect(names(filter?.category).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // A data element may carry only a path, so missing hosts are filtered out. The exact list then
    // demands that the host is written once and no other host is claimed.
    const hosts = (filter?.data ?? []).map((d) => d.$?.['android:host']).filter(Boolean);
    expect(hosts).toEqual([SITE_HOST]);
    const schemes = (filter?.data ?? []).map((d) => d.$?.['android:scheme']).filter(Boolean);
    expect(schemes).toEqual(['https']);
  });

  it.each<[string, boolean]>([
    ['/listing/r-17', true],
    ['/lists/tok-9', true],
    ['/register', true],
    ['/messages', true],
    ['/messages/conv-1', true],
    ['/bookings/b-42', true],
    ['/reset-password', true],
    ['/verify-email', true],
    // The app shows these in the browser; claiming them would bring the browser back to the app.
    ['/terms', false],
    ['/privacy', false],
    ['/refunds', false],
    ['/host-terms', false],
    ['/', false],
  ])('a site link to %s opens in the app: %p', (path, inApp) => {
    expect(opens(siteFilter(), path)).toBe(inApp);
  });

  it('tints the notification icon with the theme’s primary colour', () => {
    const meta = new Map(
      (application['meta-data'] ?? []).map((m) => [m.$?.['android:name'], m.$?.['android:resource']]),
    );
    expect(meta.get('com.google.firebase.messaging.default_notification_icon')).toBe(
      '@drawable/notification_icon',
    );
    expect(meta.get('com.google.firebase.messaging.default_notification_color')).toBe(
      '@color/notification_icon_color',
    );
    // The manifest only refers to the colour by name; its value is the text of the matching colour
    // resource, kept under `_`.
    const tint = resourceColors.find((c) => c.$?.name === 'notification_icon_color');
    expect(tint?._).toBe(colors.primary);
  });

  it('allows no plain HTTP for a build against https addresses', () => {
    expect(application.$?.['android:usesCleartextTraffic']).toBeUndefined();
  });

  it('allows plain HTTP for a build against a local stand-in', () => {
    const local = introspect({ HALVIO_API_URL: 'http://10.0.2.2:4000' })._internal.modResults.android;
    expect(local.manifest.manifest.application?.[0]?.$?.['android:usesCleartextTraffic']).toBe('true');
  }, 60_000);
});

describe('the notification icon', () => {
  // The status bar keeps only the alpha: an opaque picture would show as a filled square.
  it('is white on a transparent ground', () => {
    const png = PNG.sync.read(readFileSync(path.join(ROOT, 'assets/notification-icon.png')));
    let opaque = 0;
    let clear = 0;
    const others: number[] = [];
    // The decoded data holds four bytes per pixel, so `i / 4` is the pixel's index: byte 388 is
    // pixel 97, which in a picture 96 wide is row 1, column 1, counted from zero.
    for (let i = 0; i < png.data.length; i += 4) {
      const [r, g, b, a] = [png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]];
      // A partly transparent white pixel counts as opaque, so smoothed edges pass. A fully
      // transparent one counts as clear whatever its colour bytes say.
      if (a === 0) clear += 1;
      else if (r === 255 && g === 255 && b === 255) opaque += 1;
      else others.push(i / 4);
    }
    expect(others).toEqual([]);
    expect([png.width, png.height]).toEqual([96, 96]);
    // Both the shape and the ground take a good part of the picture.
    expect(opaque / (opaque + clear)).toBeGreaterThan(0.2);
    // With no other pixels and 96 × 96 = 9216 in all, each share must exceed 1843.2, so at least
    // 1844 pixels.
    expect(clear / (opaque + clear)).toBeGreaterThan(0.2);
  });
});

describe('the App Link filters and Firebase file of a build', () => {
  const android = (env: Record<string, string | undefined>) => evaluate(env).android ?? {};

  it.each<[string, string | undefined, string | null]>([
    ['the default site', undefined, 'halvio.in'],
    ['the site the build names', 'https://staging.halvio.in/', 'staging.halvio.in'],
    // Android verifies only https sites on their own port.
    ['an http site', 'http://10.0.2.2:4000', null],
    ['an https site on another port', 'https://halvio.in:8443', null],
    ['an address that is no URL', 'halvio.in', null],
  ])('%s', (_, site, host) => {
    const filters = android({ HALVIO_SITE_URL: site }).intentFilters ?? [];
    // No host expected means no filter at all, whether the config leaves the list out or gives an
    // empty one.
    if (host === null) {
      expect(filters).toEqual([]);
      return;
    }
    expect(filters).toHaveLength(1);
    expect(filters[0]).toMatchObject({ action: 'VIEW', autoVerify: true });
    // One data entry must hold this scheme and host and nothing else; entries with paths may stand
    // beside it.
    expect(filters[0].data).toContainEqual({ scheme: 'https', host });
  });

  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['  ', undefined],
    ['./secrets/google-services.json', './secrets/google-services.json'],
  ])('HALVIO_GOOGLE_SERVICES_FILE %p gives the file %p', (value, file) => {
    // A blank value counts as unset, and a real path is passed on unchanged.
    expect(android({ HALVIO_GOOGLE_SERVICES_FILE: value }).googleServicesFile).toBe(file);
  });
});
