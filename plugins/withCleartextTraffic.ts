// Android refuses plain-HTTP connections unless the manifest allows them. A build pointed at a
// local stand-in (an http:// address) gets this plugin; every other build leaves the default.
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const withCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults).$['android:usesCleartextTraffic'] =
      'true';
    return mod;
  });

export default withCleartextTraffic;
