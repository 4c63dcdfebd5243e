// A blank expo-router app on this project's own packages, for the bench to compare against: a
// stack, one screen, and the home tab's roof request drawn as plain lines of text.
import { mkdirSync, readFileSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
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

const LAYOUT = `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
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
export function makeBlankApp(dir: string, serviceUrl: string): string {
  const project = resolve(__dirname, '..');
  const { dependencies } = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  mkdirSync(join(dir, 'app'), { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'halvio-bench-blank',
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
  writeFileSync(join(dir, 'app', '_layout.js'), LAYOUT);
  writeFileSync(join(dir, 'app', 'index.js'), home(serviceUrl));
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  return dir;
}
