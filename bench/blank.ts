// A blank expo-router app on this project's own packages, for the bench to compare against: the
// home tab's roof request drawn as plain lines of text, on one screen of a stack, or as the first
// of two tabs inside a stack, the way the app's own tabs sit.
import { copyFileSync, mkdirSync, readFileSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const PACKAGES = [
  '@expo/metro-runtime',
  'expo',
  'expo-constants',
  'expo-linking',
  'expo-router',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];

export type BlankLayout = 'stack' | 'tabs';

const STACK = `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
`;

const TABS_ROOT = `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`;

const TABS = `import { Tabs } from 'expo-router';

export default function TabsLayout() {
  return (
    <Tabs>
      <Tabs.Screen name="index" options={{ title: 'Explore' }} />
      <Tabs.Screen name="second" options={{ title: 'Saved' }} />
    </Tabs>
  );
}
`;

const SECOND = `import { Text, View } from 'react-native';

export default function Second() {
  return (
    <View>
      <Text>Saved</Text>
    </View>
  );
}
`;

const home = (serviceUrl: string) => `import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

export default function Home() {
  const [roofs, setRoofs] = useState(null);
  useEffect(() => {
    fetch(${JSON.stringify(`${serviceUrl}/listings`)})
      .then((res) => res.json())
      .then(setRoofs, () => setRoofs([]));
  }, []);
  return (
    <View testID="blank-home">
      <Text>Rooftops</Text>
      {(roofs ?? []).map((roof) => (
        <Text key={roof.id} testID="blank-roof">
          {roof.title}
        </Text>
      ))}
    </View>
  );
}
`;

/** Writes the blank app into `dir` (its node_modules a link to this project's) and returns `dir`. */
export function makeBlankApp(dir: string, serviceUrl: string, layout: BlankLayout = 'stack'): string {
  const project = resolve(__dirname, '..');
  const { dependencies } = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const screens = layout === 'tabs' ? join(dir, 'app', '(tabs)') : join(dir, 'app');
  mkdirSync(screens, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      {
        name: `halvio-bench-blank-${layout}`,
        private: true,
        main: 'expo-router/entry',
        dependencies: Object.fromEntries(PACKAGES.map((name) => [name, dependencies[name] ?? '*'])),
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        scheme: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  const modules = realpathSync(join(project, 'node_modules'));
  // The packages live outside this folder, so the bundler has to be told to look there.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(modules)}];\n` +
      `module.exports = config;\n`,
  );
  if (layout === 'tabs') {
    writeFileSync(join(dir, 'app', '_layout.js'), TABS_ROOT);
    writeFileSync(join(screens, '_layout.js'), TABS);
    writeFileSync(join(screens, 'second.js'), SECOND);
  } else {
    writeFileSync(join(dir, 'app', '_layout.js'), STACK);
  }
  writeFileSync(join(screens, 'index.js'), home(serviceUrl));
  // The same bundler settings as the app's own builds (tree shaking).
  copyFileSync(join(project, '.env'), join(dir, '.env'));
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  return dir;
}
