import { configure } from '@testing-library/react-native';

// Tests run on the India clock zone (see package.json); a test that needs the phone elsewhere uses
// usePhoneZone from src/core/testing/phoneZone.

// waitFor and findBy* wait up to 5 s, so a busy CI machine slows a test down instead of failing it.
configure({ asyncUtilTimeout: 5000 });
