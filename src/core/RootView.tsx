// The gesture handler's root view, from its own module: the package's index also loads reanimated
// and hammer.js at start.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

export { GestureHandlerRootView as RootView };
