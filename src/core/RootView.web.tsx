// Nothing on the web takes a gesture handler's touches (the slider has a variant of its own), so the
// root is a plain view and the handler stays out of the browser build.
export { View as RootView } from 'react-native';
