import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address can be overridden at build time, so a build can point at a local
// stand-in or a staging service without code changes.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : fallback;
};

// Permissions that libraries bring in and no feature of the app uses: the photo picker needs no
// storage or microphone access, nothing draws over other apps, and no notification is scheduled
// on the phone, so none needs re-arming after a restart. Location is only read while the app is open.
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiUrl = env('HALVIO_API_URL', 'https://api.halvio.in');
  // Without a project of its own a build has no push: nothing registers and nothing is offered.
  const pushProjectId = env('HALVIO_PUSH_PROJECT_ID', '');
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
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      ['expo-router', { root: './src/routes' }],
      'expo-font',
      'expo-secure-store',
      'expo-web-browser',
      ['expo-notifications', { defaultChannel: 'default' }],
      'expo-location',
      ['expo-image-picker', { microphonePermission: false }],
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
      mapStyleUrl: env('HALVIO_MAP_STYLE_URL', ''),
      checkoutScriptUrl: env('HALVIO_CHECKOUT_SCRIPT_URL', 'https://checkout.razorpay.com/v1/checkout.js'),
      ...(pushProjectId ? { eas: { projectId: pushProjectId } } : {}),
    },
  };
};
