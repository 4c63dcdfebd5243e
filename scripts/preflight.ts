// First step of `npm test`: what the long steps will need, checked before they start.
import { readFileSync } from 'node:fs';

import { ensureChromium } from './chromium';

// The Node lines package.json's "engines" allows, as major → lowest minor.
const NODE_LINES: Record<number, number> = { 22: 13, 24: 3 };

function nodeFits(version: string): boolean {
  const [major, minor] = version.split('.').map(Number);
  if (major in NODE_LINES) return minor >= NODE_LINES[major];
  return major > Math.max(...Object.keys(NODE_LINES).map(Number));
}

const { engines } = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
if (!nodeFits(process.versions.node)) {
  // A warning, not a stop: most steps still run, but the packages are only promised on these.
  console.warn(
    `preflight: Node ${process.versions.node} is outside ${engines.node}; .ci/run installs Node 22.`,
  );
}

try {
  console.log(`preflight: Chromium at ${ensureChromium()}`);
} catch (error) {
  console.error(`preflight: ${(error as Error).message}`);
  process.exit(1);
}
