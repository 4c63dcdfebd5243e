/*
 * Checks the stock photo address made from an image id and an optional width.
 */
import { U } from './photos';

// The host is given with a trailing slash, yet the expected addresses have one slash before
// `photo-`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { stockPhotoUrl: 'https://stock.example/' } } },
}));

describe('U', () => {
  it('puts the image id on the stock host at width 900 by default', () => {
    expect(U('1506905925346-21bda4d32df4')).toBe(
      'https://stock.example/photo-1506905925346-21bda4d32df4?w=900&q=80&auto=format&fit=crop',
    );
  });

  it('takes the width for small pictures', () => {
    expect(U('abc', 240)).toBe('https://stock.example/photo-abc?w=240&q=80&auto=format&fit=crop');
  });
});
