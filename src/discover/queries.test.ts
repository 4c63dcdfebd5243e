/*
 * Checks that a roof list keeps only the entries with a text id, and that a reply that is no array
 * throws instead of reading as empty.
 */
import { roofsOf } from './queries';

describe('roofsOf', () => {
  it('keeps the roofs that can be opened, each mapped', () => {
    const roofs = roofsOf([null, 'roof', { id: 42, title: 'Numbered' }, {}, { id: 'roof-1', title: {} }]);
    expect(roofs.map((roof) => [roof.id, roof.title])).toEqual([['roof-1', '']]);
  });

  it.each([null, {}, 'roofs', { listings: [] }])('fails on a reply that is no list: %p', (reply) => {
    expect(() => roofsOf(reply)).toThrow();
  });
});
