/*
 * Tests the helpers that hand an address or a number to the system and fall back to an alert with
 * a copy button when nothing takes it. The link opener, the clipboard and the alert are all
 * replaced, so a test decides how the system answers and then reads the alert's arguments. The
 * outcome comes after the helper has returned, so tests let it settle before they assert.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { showChoiceAlert, type AlertAction } from '@/core/systemAlert';

import { BLOCKED_NOTICE, callPhone, mailtoLink, openEmail } from './contact';

jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const alertMock = jest.mocked(showChoiceAlert);
const copyMock = jest.mocked(Clipboard.setStringAsync);
let openURL: jest.SpyInstance;

beforeEach(() => {
  alertMock.mockClear();
  // A reset, not just a clear, because one test below leaves a refusing clipboard behind.
  copyMock.mockReset().mockResolvedValue(true);
  // Made anew for each test, since the spy is removed afterwards; by default the system accepts
  // the link.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

// Lets the rejected link and the alert after it run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Insists on exactly one alert, so a doubled one fails here as well as a missing one.
 */
function lastAlert(): { title: string; message: string; action: AlertAction; cancel: string } {
  expect(alertMock).toHaveBeenCalledTimes(1);
  const [title, message, action, cancel] = alertMock.mock.calls[0];
  return { title, message, action, cancel };
}

describe('mailtoLink', () => {
  // Subject and body are percent-encoded because a bare "&" would start another field and a bare
  // "#" would end the query: "#12 & co" becomes "%2312%20%26%20co". The address is not encoded, as
  // the last row shows.
  it.each<[string, [string, string?, string?], string]>([
    ['address alone', ['help@halvio.in'], 'mailto:help@halvio.in'],
    ['empty subject and body add nothing', ['help@halvio.in', '', ''], 'mailto:help@halvio.in'],
    [
      'subject without body has no "&"',
      ['help@halvio.in', 'Roof #12 & co'],
      'mailto:help@halvio.in?subject=Roof%20%2312%20%26%20co',
    ],
    [
      'body without subject',
      ['help@halvio.in', undefined, 'Hi?\nThanks'],
      'mailto:help@halvio.in?body=Hi%3F%0AThanks',
    ],
    [
      'subject before body',
      ['help@halvio.in', 'Refund', 'a=b'],
      'mailto:help@halvio.in?subject=Refund&body=a%3Db',
    ],
    [
      'unreserved marks kept, UTF-8 encoded',
      ['help@halvio.in', "-_.!~*'() ₹ é"],
      "mailto:help@halvio.in?subject=-_.!~*'()%20%E2%82%B9%20%C3%A9",
    ],
    ['the address is left as given', ['A+b @x.in', 'Hi'], 'mailto:A+b @x.in?subject=Hi'],
  ])('%s', (_case, args, link) => {
    expect(mailtoLink(...args)).toBe(link);
  });
});

describe('openEmail', () => {
  it('hands the mail link to the system and shows nothing when an app takes it', async () => {
    openEmail('support@halvio.in', 'Booking b-1');
    await settle();
    expect(openURL).toHaveBeenCalledWith('mailto:support@halvio.in?subject=Booking%20b-1');
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('without a mail app, says where to write and copies the bare address', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    // The caller gets no promise, so it cannot wait for the outcome or be handed the failure.
    expect(openEmail('host@example.com', 'About your roof')).toBeUndefined();
    await settle();
    const { title, message, action, cancel } = lastAlert();
    expect([title, message, action.text, cancel]).toEqual([
      'No email app found',
      'Write to us at host@example.com.',
      'Copy address',
      'OK',
    ]);
    action.onPress();
    expect(copyMock).toHaveBeenCalledWith('host@example.com');
  });

  it('a link that cannot be encoded ends in the same alert instead of throwing', async () => {
    // A lone surrogate has no UTF-8 form, so encodeURIComponent throws on it. That happens while
    // the link is being built, before the system is asked.
    expect(() => openEmail('support@halvio.in', 'broken \uD800')).not.toThrow();
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(lastAlert().message).toBe('Write to us at support@halvio.in.');
  });

  // A clipboard can fail through its promise or by throwing at once, and a handler for one does
  // not catch the other.
  it.each([
    ['rejects', () => Promise.reject(new Error('denied'))],
    [
      'throws',
      () => {
        throw new Error('no clipboard module');
      },
    ],
  ])('a clipboard that %s is not reported', async (_case, refusal) => {
    openURL.mockRejectedValue(new Error('no app'));
    copyMock.mockImplementation(refusal);
    openEmail('support@halvio.in');
    await settle();
    expect(() => lastAlert().action.onPress()).not.toThrow();
    await settle();
    // Still the one alert from the failed link: the copy that failed adds none.
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});

describe('callPhone', () => {
  // All white space goes, the no-break space included, while a leading plus or zero stays.
  it.each([
    ['+91 80 4718 2200', 'tel:+918047182200'],
    ['+91\u00a080\t4718\n2200', 'tel:+918047182200'],
    ['08047182200', 'tel:08047182200'],
  ])('dials %j as %s', async (number, link) => {
    callPhone(number);
    await settle();
    expect(openURL).toHaveBeenCalledWith(link);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('when nothing dials, shows the number as written and copies it with its spaces', async () => {
    openURL.mockRejectedValue(new Error('no dialler'));
    callPhone('+91 80 4718 2200');
    await settle();
    const { title, message, action, cancel } = lastAlert();
    expect([title, message, action.text, cancel]).toEqual([
      'Call us',
      '+91 80 4718 2200',
      'Copy number',
      'OK',
    ]);
    action.onPress();
    // The blanks are taken out for the link alone; the alert and the copy keep the number
    // readable.
    expect(copyMock).toHaveBeenCalledWith('+91 80 4718 2200');
  });
});

it('the refused-contact notice opens with the part the booking flow drops', () => {
  // The dash and the blank after it belong to the compared part, so changing either fails here.
  expect(BLOCKED_NOTICE.startsWith('Not delivered — ')).toBe(true);
});
