import { U } from './photos';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { stockPhotoUrl: 'https://stock.example/' } } },
}));

describe('U', () => {
  it.each([
    [
      ['1506905925346-21bda4d32df4'],
      'https://stock.example/photo-1506905925346-21bda4d32df4?w=900&q=80&auto=format&fit=crop',
    ],
    [['abc', 240], 'https://stock.example/photo-abc?w=240&q=80&auto=format&fit=crop'],
  ] as const)('%p', (args, address) => {
    expect(U(...(args as [string, number?]))).toBe(address);
  });
});
