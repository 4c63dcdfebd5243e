/*
 * Feeds readConfig hand-made `extra` sections and compares the complete result, so a change in one
 * setting that leaks into another shows up too. Importing the module also runs readConfig once on
 * the real app configuration, but the tests use only the function.
 */
import { readConfig } from './config';

/**
 * What an empty section yields. wsUrl has no default of its own: it equals apiUrl because the
 * socket address is taken from there.
 */
const DEFAULTS = {
  apiUrl: 'https://api.halvio.in',
  wsUrl: 'https://api.halvio.in',
  siteUrl: 'https://halvio.in',
  mediaUrl: 'https://media.halvio.in',
  stockPhotoUrl: 'https://images.unsplash.com',
  awsRegion: 'ap-south-1',
  mapKey: '',
  mapStyleUrl: '',
  checkoutScriptUrl: 'https://checkout.razorpay.com/v1/checkout.js',
};

describe('readConfig', () => {
  // The last column names only the settings that differ from DEFAULTS. In the double-slash row one
  // slash is cut from apiUrl and wsUrl copies the result, so both keep the other slash.
  it.each([
    ['no extra section', undefined, {}],
    ['a section that is not an object', 'nonsense', {}],
    ['empty texts', { apiUrl: '', wsUrl: '', siteUrl: '', awsRegion: '', mapKey: '', mapStyleUrl: '' }, {}],
    ['values that are not texts', { apiUrl: 42, mapKey: true, awsRegion: null }, {}],
    [
      'one trailing slash cut from each address',
      {
        apiUrl: 'http://10.0.2.2:4000/',
        wsUrl: 'ws://10.0.2.2:4001/',
        siteUrl: 'https://staging.halvio.in/',
        mediaUrl: 'https://m.example/',
        stockPhotoUrl: 'https://img.example/',
      },
      {
        apiUrl: 'http://10.0.2.2:4000',
        wsUrl: 'ws://10.0.2.2:4001',
        siteUrl: 'https://staging.halvio.in',
        mediaUrl: 'https://m.example',
        stockPhotoUrl: 'https://img.example',
      },
    ],
    [
      'only one of two trailing slashes',
      { apiUrl: 'https://a.example//' },
      { apiUrl: 'https://a.example/', wsUrl: 'https://a.example/' },
    ],
    [
      'no wsUrl: the socket follows the API address',
      { apiUrl: 'https://a.example/' },
      { apiUrl: 'https://a.example', wsUrl: 'https://a.example' },
    ],
    [
      'the checkout script address as given',
      { checkoutScriptUrl: 'http://127.0.0.1:4000/checkout.js' },
      { checkoutScriptUrl: 'http://127.0.0.1:4000/checkout.js' },
    ],
    [
      'a map style address as given',
      { mapStyleUrl: 'http://127.0.0.1:4000/map/style.json' },
      { mapStyleUrl: 'http://127.0.0.1:4000/map/style.json' },
    ],
    [
      'region and key kept as given, slash and all',
      { awsRegion: 'eu-west-1/', mapKey: 'v1.public.k/' },
      { awsRegion: 'eu-west-1/', mapKey: 'v1.public.k/' },
    ],
  ])('%s', (_, extra, expected) => {
    // toEqual covers the whole object, so a new setting needs an entry in DEFAULTS as well.
    expect(readConfig(extra)).toEqual({ ...DEFAULTS, ...expected });
  });

  it('gives an address that takes a path with a single slash', () => {
    expect(readConfig({ apiUrl: 'https://a.example/' }).apiUrl + '/auth/me').toBe(
      'https://a.example/auth/me',
    );
  });
});
