// The fake app state lives with the app state in core; screens' tests still import it from here.
export {
  AppTestProvider,
  fakeApp,
  renderWithApp,
  TEST_INSETS,
  testQueryClient,
} from '@/core/testing/fakeApp';
