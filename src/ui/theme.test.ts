/*
 * Pins the theme's lookups: which face a kind and weight give, which triple a tone name gives, and
 * how both fall back on unknown names. It also guards the size of the palette.
 */
import { colors, font, fontFiles, tone, tones } from './theme';

describe('font', () => {
  it.each([
    ['display', 900, 'Display800'],
    ['display', 800, 'Display800'],
    ['display', 700, 'Display700'],
    ['display', 650, 'Display600'],
    ['display', 400, 'Display600'],
    ['mono', 700, 'Mono500'],
    ['mono', 500, 'Mono500'],
    ['mono', 450, 'Mono400'],
    ['body', 700, 'Body700'],
    ['body', 600, 'Body600'],
    ['body', 550, 'Body500'],
    ['body', 300, 'Body400'],
    ['serif', 700, 'Body700'],
  ])('%s at %i gives %s', (kind, weight, face) => {
    expect(font(kind, weight)).toBe(face);
  });

  it('defaults to the regular body face', () => {
    expect(font()).toBe('Body400');
  });

  it('only ever names a face that is loaded', () => {
    // Three kinds at 17 weights each, so a face name missing from fontFiles fails here.
    for (const kind of ['display', 'mono', 'body'])
      for (let weight = 100; weight <= 900; weight += 50)
        expect(fontFiles).toHaveProperty(font(kind, weight));
  });
});

describe('tone', () => {
  it('gives the named triple', () => {
    expect(tone('teal')).toEqual({ ph: '#bfe9d8', soft: '#cffae8', ink: '#057558' });
  });

  // 'toString' and '__proto__' exist on every plain object by inheritance, so they prove that only
  // the table's own keys count.
  it.each([undefined, null, '', 'Teal', 'purple', 'toString', '__proto__'])(
    'falls back to slate for %p',
    (name) => {
      expect(tone(name)).toBe(tones.slate);
    },
  );
});

it('keeps the four whites as separate tokens', () => {
  const whites = (['onPhoto', 'primaryInk', 'surface', 'white'] as const).map((k) => colors[k]);
  expect(whites).toEqual(['#ffffff', '#ffffff', '#ffffff', '#ffffff']);
  // Adding or removing a colour means changing this count too.
  expect(Object.keys(colors)).toHaveLength(30);
});
