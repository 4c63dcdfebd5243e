import type { ConfigContext, ExpoConfig, ExpoConfigAndroidIntentFiltersData } from 'expo/config';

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

// The site's pages that stand for a screen of the app: shared roofs and lists, invites, the inbox,
// and the links the service mails (bookings, password resets, e-mail checks). The legal pages
// stay the site's, since the app shows them in the browser.
export const APP_LINK_PATHS: ExpoConfigAndroidIntentFiltersData[] = [
  { pathPrefix: '/listing/' },
  { pathPrefix: '/lists/' },
  { path: '/register' },
  { path: '/messages' },
  { pathPrefix: '/messages/' },
  { pathPrefix: '/bookings/' },
  { path: '/reset-password' },
  { path: '/verify-email' },
];

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

// Android opens the site's links in the app once the site vouches for it, which only an https site
// can do; a build against a local http site leaves its links to the browser.
function appLinks(siteUrl: string): IntentFilter[] {
  let host: string;
  try {
    const site = new URL(siteUrl);
    if (site.protocol !== 'https:' || site.port !== '') return [];
    host = site.hostname;
  } catch {
    return [];
  }
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [{ scheme: 'https', host }, ...APP_LINK_PATHS],
    },
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiUrl = env('HALVIO_API_URL', 'https://api.halvio.in');
  // Without a project of its own a build has no push: nothing registers and nothing is offered.
  const pushProjectId = env('HALVIO_PUSH_PROJECT_ID', '');
  // Android's push tokens come from Firebase, which needs the project's own configuration file.
  const googleServicesFile = env('HALVIO_GOOGLE_SERVICES_FILE', '');
  const wsUrl = env('HALVIO_WS_URL', apiUrl);
  const siteUrl = env('HALVIO_SITE_URL', 'https://halvio.in');
  const mediaUrl = env('HALVIO_MEDIA_URL', 'https://media.halvio.in');
  const mapStyleUrl = env('HALVIO_MAP_STYLE_URL', '');
  // Only a build whose service answers over plain HTTP (a local stand-in) may use it.
  const cleartext = [apiUrl, wsUrl, mediaUrl, mapStyleUrl].some((address) => /^(http|ws):\/\//.test(address));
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
      intentFilters: appLinks(siteUrl),
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    // A page for each route, naming the code chunks its first screen needs, so they load beside the
    // entry and not one after another once it runs.
    web: { bundler: 'metro', output: 'static', favicon: './assets/icon.png' },
    plugins: [
      // On the web each route is a chunk of its own; a phone's bundle stays whole.
      ['expo-router', { root: './src/routes', asyncRoutes: { web: true, default: false } }],
      'expo-font',
      'expo-secure-store',
      'expo-web-browser',
      // The status bar draws the icon's shape alone, tinted with the theme's primary colour.
      [
        'expo-notifications',
        { defaultChannel: 'default', icon: './assets/notification-icon.png', color: '#1268bd' },
      ],
      'expo-location',
      ['expo-image-picker', { microphonePermission: false }],
      ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#f1f6fb', imageWidth: 160 }],
      '@maplibre/maplibre-react-native',
      ...(cleartext ? ['./plugins/withCleartextTraffic'] : []),
    ],
    extra: {
      apiUrl,
      wsUrl,
      siteUrl,
      mediaUrl,
      stockPhotoUrl: env('HALVIO_STOCK_PHOTO_URL', 'https://images.unsplash.com'),
      awsRegion: env('HALVIO_AWS_REGION', 'ap-south-1'),
      mapKey: env('HALVIO_MAP_KEY', ''),
      mapStyleUrl,
      checkoutScriptUrl: env('HALVIO_CHECKOUT_SCRIPT_URL', 'https://checkout.razorpay.com/v1/checkout.js'),
      ...(pushProjectId ? { eas: { projectId: pushProjectId } } : {}),
    },
  };
};
