/*
 * Runs a small app in expo-router's test renderer with the real page and app-wide boundaries, and
 * makes chosen parts throw while drawing to see which boundary answers. `broken` is the shared
 * switch: a test adds a name before the part is drawn, and may delete it again before a retry.
 * `screen-error` marks the page boundary and `app-error` the app-wide one, so finding one and not
 * the other tells how far a fault travelled. The last block reads the route files as text and
 * checks that pages export the page boundary, since the router finds it by that export.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative, sep } from 'path';

import { router, Stack, Tabs, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { RouteErrorBoundary } from './RouteErrorBoundary';

// Shipped untranspiled and not used by a plain stack.
jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));

// The parts of the test app that break while they draw, by name.
const broken = new Set<string>();

/**
 * `broken` is looked up at draw time, not when the part is made, so changing the set affects the
 * next draw of an app that is already mounted.
 */
function part(name: string, draw: () => ReactElement | null) {
  return function Part() {
    // A message with a guest's data in it, as a bad record's would be.
    if (broken.has(name)) throw new Error(`${name} broke for asha@example.com`);
    return draw();
  };
}

/**
 * Draws the id from the URL, so a test can see that a retried page kept its parameter:
 * '/listing/r7' gives 'Roof r7'.
 */
function Roof() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Roof {id}</Text>;
}

// A page as a route file exports it: the screen and its boundary beside it.
const page = (name: string, draw: () => ReactElement) => ({
  default: part(name, draw),
  ErrorBoundary: RouteErrorBoundary,
});

// Drawn beside the stack, as the toast host is.
const Banner = part('banner', () => null);

/**
 * The routes are given as an object in place of a folder. Entries made with `page` carry a
 * boundary; the tab layout is a bare component, so its failure passes up to the ErrorBoundary in
 * the root layout, which also encloses Banner.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <ErrorBoundary>
          <Stack />
          <Banner />
        </ErrorBoundary>
      ),
      '(tabs)/_layout': part('tab bar', () => (
        <Tabs>
          <Tabs.Screen name="index" options={{ title: 'Explore' }} />
          <Tabs.Screen name="saved" options={{ title: 'Saved' }} />
        </Tabs>
      )),
      '(tabs)/index': page('home', () => <Text>Home tab</Text>),
      '(tabs)/saved': page('saved', () => <Text>Saved tab</Text>),
      'listing/[id]': page('listing', () => <Roof />),
    },
    { initialUrl },
  );
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  broken.clear();
  // React reports every caught render failure on the console; these tests cause them.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

describe('RouteErrorBoundary in the router', () => {
  it('stands in for the one tab that broke, tells nothing of the error, and leaves the tab bar working', () => {
    broken.add('saved');
    const view = renderApp('/saved');

    expect(screen.getByTestId('screen-error')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('This page ran into a problem. Try again, or go back.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText(/broke|asha@example\.com/)).toBeNull();
    expect(screen.queryByTestId('app-error')).toBeNull();

    // The tab bar is drawn by the layout, outside the failed page, so it can still be pressed.
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
  });

  it('going back from a pushed page that broke returns to the page before it, not home', () => {
    broken.add('listing');
    const view = renderApp('/saved');
    act(() => router.push('/listing/r1'));
    expect(screen.getByTestId('screen-error')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/listing/r1');

    act(() => router.back());
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByText('Saved tab')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/saved');
  });

  it('draws the page again on "Try again", and stands in again while it still breaks', () => {
    broken.add('listing');
    const view = renderApp('/saved');
    act(() => router.push('/listing/r7'));

    // 'listing' is still in `broken`, so the fresh mount throws again and the page boundary has to
    // catch it a second time, rather than let it rise to the app-wide one.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('screen-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-error')).toBeNull();

    // Has to come before the press, because the retry draws the page and the part reads `broken`
    // at that moment.
    broken.delete('listing');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByText('Roof r7')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/listing/r7');

    act(() => router.back());
    expect(screen.getByText('Saved tab')).toBeOnTheScreen();
  });

  it.each([
    ['tab bar', '/saved'],
    ['banner', '/listing/r1'],
  ])('leaves a fault in the %s, outside any page, to the app-wide screen', (name, url) => {
    broken.add(name);
    renderApp(url);
    expect(screen.getByTestId('app-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});

const ROUTES = join(__dirname, '..', 'routes');
// Layouts hold the navigators themselves; the not-found page has nothing in it to break; the
// rule for incoming links is no page at all.
const WITHOUT_BOUNDARY = ['_layout.tsx', '(tabs)/_layout.tsx', '+not-found.tsx', '+native-intent.tsx'];

/**
 * Goes down into subfolders and returns paths relative to ROUTES, joined with forward slashes
 * whatever the platform's separator, so they can be compared with WITHOUT_BOUNDARY.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(path) : [relative(ROUTES, path).split(sep).join('/')];
  });
}

/**
 * Built while the tests are being declared, because it.each below needs its rows by then. A new
 * route file thus gets its own test without a change here.
 */
const pages = routeFiles(ROUTES).filter((file) => !WITHOUT_BOUNDARY.includes(file));

describe('the route table', () => {
  it('is read from the routes folder, nested pages included', () => {
    expect(pages).toEqual(
      expect.arrayContaining([
        '(tabs)/index.tsx',
        'listing/[id].tsx',
        'hosting/listings/[id]/availability.tsx',
      ]),
    );
  });

  it.each(pages)('%s exports the page boundary beside its page', (file) => {
    const source = readFileSync(join(ROUTES, file), 'utf8');
    // With the `m` flag, ^ and $ match at line ends, so the export must fill one whole line. A
    // route file has to re-export its page in just this form, single quotes and semicolon
    // included.
    expect(source).toMatch(/^export \{ \w+ as default \} from '@\/[\w-]+\/\w+';$/m);
    expect(source).toMatch(
      /^export \{ RouteErrorBoundary as ErrorBoundary \} from '@\/core\/RouteErrorBoundary';$/m,
    );
  });
});
