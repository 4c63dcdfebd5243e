import { Alert } from 'react-native';

import { showChoiceAlert } from './systemAlert';

it('shows the system alert with the action and a closing button marked as cancel', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const onPress = jest.fn();
  showChoiceAlert('Call us', '+91 80 4718 2200', { text: 'Copy number', onPress }, 'OK');
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Call us', '+91 80 4718 2200']);
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Copy number', undefined],
    ['OK', 'cancel'],
  ]);
  expect(onPress).not.toHaveBeenCalled();
  buttons?.[0].onPress?.();
  expect(onPress).toHaveBeenCalledTimes(1);
  alert.mockRestore();
});
