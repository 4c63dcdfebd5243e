/*
 * Checks the browser's choice alert against a fake window whose confirm box gives a scripted
 * answer.
 */
import { showChoiceAlert } from './systemAlert.web';

describe('showChoiceAlert in the browser', () => {
  const confirm = jest.fn<boolean, [string?]>();

  // Kept so the environment's own window, if it has one, can be put back afterwards.
  const jestWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

  afterAll(() => {
    if (jestWindow) Object.defineProperty(globalThis, 'window', jestWindow);
  });

  beforeEach(() => {
    confirm.mockReset();
    Object.defineProperty(globalThis, 'window', { value: { confirm }, configurable: true, writable: true });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('confirm answering %s runs the action %i times', (answer, runs) => {
    confirm.mockReturnValue(answer);
    const onPress = jest.fn();
    showChoiceAlert(
      'No email app found',
      'Write to us at support@halvio.in.',
      { text: 'Copy address', onPress },
      'OK',
    );
    // The closing text 'OK' is not shown; the 'OK:' here names the confirm box's own button.
    expect(confirm).toHaveBeenCalledWith(
      'No email app found\n\nWrite to us at support@halvio.in.\n\nOK: Copy address',
    );
    expect(onPress).toHaveBeenCalledTimes(runs);
  });
});
