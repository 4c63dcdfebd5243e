import type * as Maps from './maps';

/**
 * Jest lifts `jest.mock` above the imports and lets its factories use outer variables only when
 * their names begin with `mock`, so these prefixes must stay.
 */
const mockExtra: Record<string, unknown> = {};
const mockAddHeader = jest.fn();
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));
jest.mock('@maplibre/maplibre-react-native', () => ({
  TransformRequestManager: { addHeader: mockAddHeader },
}));

// The configuration is read when first loaded, so each case loads the map part afresh.
function load(extra: Record<string, unknown>): typeof Maps {
  // Keys left by an earlier case would leak into this one: a remaining `mapKey` of 'k' would turn
  // maps on where the case expects none.
  for (const key of Object.keys(mockExtra)) delete mockExtra[key];
  Object.assign(mockExtra, extra);
  let maps!: typeof Maps;
  // The callback runs synchronously, so `maps` is set before the return, which is what the `!` in
  // its declaration relies on.
  jest.isolateModules(() => {
    maps = jest.requireActual<typeof Maps>('./maps');
  });
  return maps;
}

// A reset also removes the implementation, so the throwing one set in the last case cannot outlive
// it.
beforeEach(() => mockAddHeader.mockReset());

describe('map set-up', () => {
  // A missing key and an empty one must end the same way, since `mapsEnabled` only compares the
  // key with an empty string.
  it.each([{}, { mapKey: '' }])('has no maps and adds no rule without a key (%p)', (extra) => {
    const maps = load(extra);
    expect(maps.mapsEnabled).toBe(false);
    maps.setUpMaps();
    expect(mockAddHeader).not.toHaveBeenCalled();
  });

  it('points the style at the region’s host with the key, the light scheme and India’s view', () => {
    // The key holds '/' and '+' on purpose: they must come out as %2F and %2B, because a bare '+'
    // in a query is often read as a space.
    const maps = load({ mapKey: 'v1.public/key+x', awsRegion: 'ap-south-1', siteUrl: 'https://halvio.in/' });
    expect(maps.mapsEnabled).toBe(true);
    expect(maps.MAP_STYLE_URL).toBe(
      'https://maps.geo.ap-south-1.amazonaws.com/v2/styles/Standard/descriptor' +
        '?key=v1.public%2Fkey%2Bx&color-scheme=Light&political-view=IND',
    );
    expect(maps.INDIA).toEqual({ center: [79.5, 22.5], zoom: 3.6 });
  });

  // Address and switch are decided separately: the override wins through `||`, so an empty one
  // falls back to the built address, while `mapsEnabled` looks at the key alone.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'a style address of its own replaces the provider’s',
      { mapKey: 'k', mapStyleUrl: 'http://127.0.0.1:4000/map/style.json' },
      'http://127.0.0.1:4000/map/style.json',
      true,
    ],
    [
      'a style address without a key still shows no maps',
      { mapStyleUrl: 'http://127.0.0.1:4000/map/style.json' },
      'http://127.0.0.1:4000/map/style.json',
      false,
    ],
    [
      'an empty style address leaves the provider’s',
      { mapKey: 'k', awsRegion: 'eu-west-1', mapStyleUrl: '' },
      'https://maps.geo.eu-west-1.amazonaws.com/v2/styles/Standard/descriptor' +
        '?key=k&color-scheme=Light&political-view=IND',
      true,
    ],
  ])('%s', (_, extra, style, enabled) => {
    const maps = load(extra);
    expect(maps.MAP_STYLE_URL).toBe(style);
    expect(maps.mapsEnabled).toBe(enabled);
  });

  it('names the site only to the provider’s hosts, not to a style served elsewhere', () => {
    const maps = load({ mapKey: 'k', mapStyleUrl: 'http://127.0.0.1:4000/map/style.json' });
    maps.setUpMaps();
    // The rule carries its pattern as text, so it is compiled here to try it on whole addresses.
    const hosts = new RegExp(mockAddHeader.mock.calls[0][0].match);
    expect(hosts.test(maps.MAP_STYLE_URL)).toBe(false);
    expect(hosts.test('http://127.0.0.1:4000/map/tiles/3/5/2.png')).toBe(false);
  });

  it('adds the Referer rule once, for the map hosts of any region', () => {
    const maps = load({ mapKey: 'k', siteUrl: 'https://halvio.in/' });
    maps.setUpMaps();
    // The second call stops at the module's `done` mark.
    maps.setUpMaps();
    expect(mockAddHeader).toHaveBeenCalledTimes(1);
    const rule = mockAddHeader.mock.calls[0][0];
    // The configured site ends in a slash and `mapReferer` adds one, yet a single slash is
    // expected, so the configuration has to drop its own first.
    expect(rule).toMatchObject({ id: 'halvio-referer', name: 'Referer', value: 'https://halvio.in/' });
    // The pattern has no anchors and may match anywhere in an address. The region part accepts
    // both ap-south-1 and eu-central-1, while 'maps.geo' at the end of another host's path fails
    // for want of a region and the amazonaws.com ending.
    const hosts = new RegExp(rule.match);
    expect(hosts.test('https://maps.geo.ap-south-1.amazonaws.com/v2/tiles/x')).toBe(true);
    expect(hosts.test('https://maps.geo.eu-central-1.amazonaws.com/v2/glyphs/a')).toBe(true);
    expect(hosts.test('https://tiles.example.com/maps.geo')).toBe(false);
    expect(hosts.test('https://api.halvio.in/listings')).toBe(false);
  });

  it('does not try again after the map client refuses the rule', () => {
    const maps = load({ mapKey: 'k' });
    // `setUpMaps` sets its mark before calling the client, so the throw leaves it set and the
    // single counted call is the one that failed.
    mockAddHeader.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(() => maps.setUpMaps()).not.toThrow();
    maps.setUpMaps();
    expect(mockAddHeader).toHaveBeenCalledTimes(1);
  });
});
