import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address can be overridden at build time, so a build can point at a local
// stand-in or a staging service without code changes.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : fallback;
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiUrl = env('HALVIO_API_URL', 'https://api.halvio.in');
  return {
    ...config,
    name: 'Halvio',
    slug: 'halvio',
    scheme: 'halvio',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    android: {
      package: 'in.halvio.app',
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#f1f6fb' },
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS'],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      ['expo-router', { root: './src/routes' }],
      'expo-font',
      'expo-secure-store',
      'expo-web-browser',
      ['expo-notifications', { defaultChannel: 'default' }],
      'expo-location',
      'expo-image-picker',
      ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#f1f6fb', imageWidth: 160 }],
      '@maplibre/maplibre-react-native',
    ],
    extra: {
      apiUrl,
      wsUrl: env('HALVIO_WS_URL', apiUrl),
      siteUrl: env('HALVIO_SITE_URL', 'https://halvio.in'),
      mediaUrl: env('HALVIO_MEDIA_URL', 'https://media.halvio.in'),
      stockPhotoUrl: env('HALVIO_STOCK_PHOTO_URL', 'https://images.unsplash.com'),
      awsRegion: env('HALVIO_AWS_REGION', 'ap-south-1'),
      mapKey: env('HALVIO_MAP_KEY', ''),
      eas: { projectId: env('HALVIO_PUSH_PROJECT_ID', '5b0f7a64-2d1c-4d8e-9a31-6f1c2b7e4a90') },
    },
  };
};
