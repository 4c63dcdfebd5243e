// expo-router for the admin pages' tests: the header title drawn as text, so a test can read it.
// Hand it to jest.mock through jest.requireActual inside the factory.
import { Text } from 'react-native';

export function titledRouterMock() {
  return {
    router: { push: jest.fn(), replace: jest.fn() },
    Stack: {
      Screen: ({ options }: { options: { title: string } }) => <Text testID="header">{options.title}</Text>,
    },
  };
}
