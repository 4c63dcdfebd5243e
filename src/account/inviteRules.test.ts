import { inviteLink, joinDay } from './inviteRules';

const site = (path: string) => `https://halvio.in${path}`;

describe('inviteLink', () => {
  it.each([
    [undefined, ''],
    ['ASHA42', 'https://halvio.in/register?ref=ASHA42'],
    // Sent on exactly as the service gave it.
    ['a b&c', 'https://halvio.in/register?ref=a b&c'],
  ])('%j gives %j', (code, link) => {
    expect(inviteLink(code, site)).toBe(link);
  });
});

describe('joinDay', () => {
  it.each([
    ['2026-03-05T10:00:00Z', '5 Mar'],
    // Past 18:30 UTC it is already the next day in India.
    ['2026-03-05T18:30:00Z', '6 Mar'],
    ['2026-12-31T18:29:59Z', '31 Dec'],
    ['2026-12-31T18:30:00Z', '1 Jan'],
    ['not a time', ''],
    [null, ''],
  ])('%j reads %j', (joinedAt, label) => {
    expect(joinDay(joinedAt)).toBe(label);
  });
});
