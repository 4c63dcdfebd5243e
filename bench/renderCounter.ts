// Counts what each commit rendered, through the hook React's developer tools use: every component
// that ran (a function, class or forwardRef body; a memo that bailed out does not count), and the
// rows among them, known by the testID their outer view carries. A row "drew" when its view was
// mounted or given new props in the commit, which is what happens whenever its component ran.

// The few fiber fields read here; React's own names.
type Fiber = {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
};
type FiberRoot = { current: Fiber };

const FUNCTION = 0;
const CLASS = 1;
const HOST = 5;
const FORWARD_REF = 11;
const SIMPLE_MEMO = 15;
const COMPONENTS = new Set([FUNCTION, CLASS, FORWARD_REF, SIMPLE_MEMO]);
// Set on a fiber whose component ran in the render being committed.
const PERFORMED_WORK = 1;

type Tally = { renders: number; commits: number; rows: Set<string> };

let rowPattern: RegExp | null = null;
let tally: Tally = { renders: 0, commits: 0, rows: new Set() };
let lastRoot: FiberRoot | null = null;
let allCommits = 0;

const rowId = (fiber: Fiber): string | null => {
  if (fiber.tag !== HOST || rowPattern === null) return null;
  const testID = (fiber.memoizedProps as { testID?: unknown } | null)?.testID;
  return typeof testID === 'string' && rowPattern.test(testID) ? testID : null;
};

function visit(fiber: Fiber): void {
  const before = fiber.alternate;
  const mounted = before === null;
  if (COMPONENTS.has(fiber.tag) && (mounted || (fiber.flags & PERFORMED_WORK) !== 0)) tally.renders += 1;
  const row = rowId(fiber);
  if (row !== null && (mounted || fiber.memoizedProps !== before.memoizedProps)) tally.rows.add(row);
  // Children the parent did not reconcile are the very fibers of the last commit: nothing ran there.
  if (mounted || fiber.child !== before.child) {
    for (let child = fiber.child; child !== null; child = child.sibling) visit(child);
  }
}

function onCommit(_renderer: unknown, root: FiberRoot): void {
  lastRoot = root;
  allCommits += 1;
  tally.commits += 1;
  visit(root.current);
}

type DevToolsHook = Record<string, unknown> & { renderers?: unknown };

/** Puts the counter where the renderer looks for the developer tools; call before it loads. */
export function installRenderCounter(): void {
  const scope = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: DevToolsHook };
  // jest-expo leaves a disabled stand-in there for React Native's inspector; it stays what it was
  // for the inspector and is switched on for the renderer.
  scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ ??= { renderers: { values: () => [] } };
  let renderers = 0;
  Object.assign(scope.__REACT_DEVTOOLS_GLOBAL_HOOK__, {
    isDisabled: false,
    supportsFiber: true,
    inject: () => ++renderers,
    onCommitFiberRoot: onCommit,
    onCommitFiberUnmount: () => {},
  });
}

/** Which host testIDs are rows from now on (e.g. /^booking-row-bk-\d+$/). */
export function countRows(pattern: RegExp): void {
  rowPattern = pattern;
}

/** What rendered since the last call, and a fresh start. */
export function takeTally(): { renders: number; commits: number; rows: number } {
  const taken = tally;
  tally = { renders: 0, commits: 0, rows: new Set() };
  return { renders: taken.renders, commits: taken.commits, rows: taken.rows.size };
}

/** The rows mounted in the last committed tree. */
export function rowsMounted(): number {
  if (lastRoot === null) return 0;
  const found = new Set<string>();
  const walk = (fiber: Fiber | null) => {
    for (let f = fiber; f !== null; f = f.sibling) {
      const row = rowId(f);
      if (row !== null) found.add(row);
      walk(f.child);
    }
  };
  walk(lastRoot.current);
  return found.size;
}

/** Every commit so far, to tell when the screen has stopped changing. */
export const commitCount = () => allCommits;
