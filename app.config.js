// Build-time settings reach the bundle through `extra`; the app reads them with expo-constants.
// The Firebase files are deployment files named by environment variables, never committed keys.
/** The push project's settings for one platform, from the deployment's environment. */
function firebaseConfig(platform) {
  const env = process.env;
  return {
    apiKey: env[`FIREBASE_${platform}_API_KEY`] ?? '',
    authDomain: env.FIREBASE_AUTH_DOMAIN ?? '',
    databaseURL: env.FIREBASE_DATABASE_URL ?? '',
    projectId: env.FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: env.FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: env[`FIREBASE_${platform}_APP_ID`] ?? '',
  };
}

module.exports = () => ({
  name: 'Tallymoor',
  slug: 'tallymoor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  newArchEnabled: true,
  icon: './src/theme/assets/images/logo_new.png',
  ios: {
    bundleIdentifier: 'com.tallymoor.app',
    supportsTablet: false,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST ?? './deploy/GoogleService-Info.plist',
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      NSPhotoLibraryUsageDescription: 'Tallymoor uses your photo library to set your profile picture.',
    },
  },
  android: {
    package: 'com.tallymoor.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './deploy/google-services.json',
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.READ_MEDIA_IMAGES'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Tallymoor' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    'expo-secure-store',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: {
    API_URL: process.env.API_URL ?? '',
    REQUEST_TIMEOUT_MS: process.env.REQUEST_TIMEOUT_MS ?? '',
    firebase: { android: firebaseConfig('ANDROID'), ios: firebaseConfig('IOS') },
  },
});
