/*
 * Follows an alert from the app's helpers through React Native's own Alert down to a mocked
 * Android dialog module. The tests read the configuration that reaches the dialog, then play the
 * user by calling the action callback it was given. Button styles are checked one layer higher, on
 * the arguments to Alert.
 */
import { Alert } from 'react-native';

import { showChoiceAlert, showNotice } from './systemAlert';

// React Native's Alert runs as it does on Android, over its dialog module: the module's own
// constants, and the dialog's answer comes back through the action callback.
type Config = { title: string; message: string; buttonPositive?: string; buttonNegative?: string };
type OnAction = (action: string, button?: number) => void;
const BUTTON_POSITIVE = -1;
const BUTTON_NEGATIVE = -2;
/**
 * The `mock` prefix is required: Jest lifts the jest.mock call and lets its factory refer only to
 * outside variables named this way.
 */
const mockDialog = {
  getConstants: () => ({
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: BUTTON_POSITIVE,
    buttonNegative: BUTTON_NEGATIVE,
    buttonNeutral: -3,
  }),
  showAlert: jest.fn<void, [Config, (error: string) => void, OnAction]>(),
};
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: mockDialog,
}));

// Forgets earlier dialogs, so calls[0] is the one the current test opened.
beforeEach(() => mockDialog.showAlert.mockClear());

describe('showChoiceAlert', () => {
  it('puts the closing button on the left and the action on the right, as Android’s dialogs do', () => {
    const onPress = jest.fn();
    showChoiceAlert(
      'Discard your roof?',
      'What you filled in will be lost.',
      { text: 'Discard', onPress },
      'Keep going',
    );
    const [config, , answer] = mockDialog.showAlert.mock.calls[0];
    expect(config).toMatchObject({
      title: 'Discard your roof?',
      message: 'What you filled in will be lost.',
      buttonNegative: 'Keep going',
      buttonPositive: 'Discard',
    });

    // The closing button has no handler, so answering -2 runs nothing; -1 runs the action once.
    answer('buttonClicked', BUTTON_NEGATIVE);
    expect(onPress).not.toHaveBeenCalled();
    answer('buttonClicked', BUTTON_POSITIVE);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('marks the closing button as cancel and a destructive action as such', () => {
    // The dialog's configuration carries button texts but no styles, so they are read from the
    // third argument to Alert.alert. The spy still calls the real function.
    const alert = jest.spyOn(Alert, 'alert');
    showChoiceAlert(
      'Delete?',
      'Gone for good.',
      { text: 'Delete', onPress: jest.fn(), destructive: true },
      'Cancel',
    );
    expect(alert.mock.calls[0][2]?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    alert.mockRestore();
  });
});

describe('showNotice', () => {
  it('shows only the button that closes it', () => {
    showNotice('Couldn’t open the camera', 'Please try again.');
    // No buttons are passed, so React Native supplies the single 'OK' itself.
    expect(mockDialog.showAlert.mock.calls[0][0]).toEqual({
      title: 'Couldn’t open the camera',
      message: 'Please try again.',
      cancelable: false,
      buttonPositive: 'OK',
    });
  });
});
