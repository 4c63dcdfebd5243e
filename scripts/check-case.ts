// Fails when two tracked paths differ only in case. macOS and Windows disks ignore case, so such
// a pair is one file there, and `import './addons'` beside Addons.tsx can open either one.
// With paths as arguments it checks those instead of git's list (to try the check itself).
import { execFileSync } from 'node:child_process';

// Imports name a module without its extension, so Addons.tsx and addons.ts clash too.
const MODULE_EXT = /\.(d\.ts|tsx?|jsx?|mjs|cjs)$/;

/** Groups of paths that name the same file or module when case is ignored. */
export function casePairs(paths: readonly string[]): string[][] {
  const groups = new Map<string, Set<string>>();
  const add = (key: string, path: string) => {
    const group = groups.get(key) ?? new Set<string>();
    group.add(path);
    groups.set(key, group);
  };
  for (const path of paths) {
    add(`file:${path.toLowerCase()}`, path);
    if (MODULE_EXT.test(path)) add(`module:${path.replace(MODULE_EXT, '').toLowerCase()}`, path);
  }
  const clashes: string[][] = [];
  const seen = new Set<string>();
  for (const group of groups.values()) {
    const list = [...group].sort();
    // One module written as foo.ts and foo.tsx is no case clash; the spellings must differ.
    const spellings = new Set(list.map((p) => p.replace(MODULE_EXT, '')));
    if (spellings.size < 2) continue;
    const id = list.join('\n');
    if (seen.has(id)) continue;
    seen.add(id);
    clashes.push(list);
  }
  return clashes;
}

function trackedPaths(): string[] {
  const out = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return out.split('\0').filter(Boolean);
}

const given = process.argv.slice(2);
const clashes = casePairs(given.length > 0 ? given : trackedPaths());
if (clashes.length > 0) {
  console.error('Paths that differ only in case (one file on macOS and Windows disks):');
  for (const group of clashes) console.error(`  ${group.join('  ≈  ')}`);
  process.exit(1);
}
