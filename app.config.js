// Build-time settings reach the bundle through `extra`; the app reads them with expo-constants.
// The Firebase files are deployment files named by environment variables, never committed keys.
const fs = require('node:fs');
const path = require('node:path');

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

const PUSH_FILES = {
  android: {
    label: 'Android',
    variable: 'GOOGLE_SERVICES_JSON',
    named: process.env.GOOGLE_SERVICES_JSON,
    file: './deploy/google-services.json',
  },
  ios: {
    label: 'iOS',
    variable: 'GOOGLE_SERVICES_PLIST',
    named: process.env.GOOGLE_SERVICES_PLIST,
    file: './deploy/GoogleService-Info.plist',
  },
};

/**
 * The push file of one platform: the variable's path when it is set (a wrong path then fails loudly),
 * else the deployment file when it is there, else none.
 */
function pushFile(projectRoot, platform) {
  const { named, file } = PUSH_FILES[platform];
  if (named) return named;
  return fs.existsSync(path.resolve(projectRoot, file)) ? file : undefined;
}

/**
 * Whether this run of the Expo CLI is for a device: a browser-only run (`--web`, `--platform web`)
 * never carries the push files, and other tools that read this file (lint) build nothing.
 */
function isForDevice(argv = process.argv) {
  const script = argv[1] ?? '';
  const isExpoCli = /[\\/]expo[\\/]bin[\\/]cli$|[\\/]\.bin[\\/]expo$/.test(script);
  if (!isExpoCli) return false;
  const platformAt = argv.findIndex((arg) => arg === '--platform' || arg === '-p');
  const platform = platformAt >= 0 ? argv[platformAt + 1] : undefined;
  return !(argv.includes('--web') || argv.includes('--platform=web') || platform === 'web');
}

// The CLI reads this file several times in one run; one warning is enough.
function warnOnce(text) {
  if (globalThis.__tallymoorPushWarning === text) return;
  globalThis.__tallymoorPushWarning = text;
  console.warn(text);
}

/**
 * Without a platform's file the setting is left out, so the export and a prebuild without push still
 * work. The Firebase app plugin refuses a prebuild without the file, so the push plugins come only
 * with a file; the JavaScript of the push client is in every build and reports messaging unavailable.
 */
function pushSettings(projectRoot) {
  const files = { android: pushFile(projectRoot, 'android'), ios: pushFile(projectRoot, 'ios') };
  const missing = Object.keys(PUSH_FILES).filter((platform) => files[platform] === undefined);
  if (missing.length > 0 && isForDevice()) {
    const entries = missing.map((platform) => PUSH_FILES[platform]);
    const builds = entries.map((entry) => entry.label).join(' and ');
    const variables = entries.map((entry) => entry.variable).join(' and ');
    const deployFiles = entries.map((entry) => entry.file).join(' and ');
    const prebuildNote =
      missing.length === 1 ? ` A prebuild for ${builds} stops at the Firebase plugin until then.` : '';
    warnOnce(
      `Push messaging is left out of the ${builds} build${missing.length > 1 ? 's' : ''}: set ${variables}, or add ${deployFiles}.${prebuildNote}`,
    );
  }
  const hasPush = missing.length < 2;
  return {
    android: files.android === undefined ? {} : { googleServicesFile: files.android },
    ios: files.ios === undefined ? {} : { googleServicesFile: files.ios },
    plugins: hasPush ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [],
  };
}

module.exports = ({ projectRoot = process.cwd() } = {}) => {
  const push = pushSettings(projectRoot);
  return {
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
      ...push.ios,
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
        NSPhotoLibraryUsageDescription: 'Tallymoor uses your photo library to set your profile picture.',
      },
    },
    android: {
      package: 'com.tallymoor.app',
      ...push.android,
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.READ_MEDIA_IMAGES'],
    },
    web: { bundler: 'metro', output: 'single', name: 'Tallymoor' },
    plugins: [
      ...push.plugins,
      'expo-secure-store',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
    extra: {
      API_URL: process.env.API_URL ?? '',
      REQUEST_TIMEOUT_MS: process.env.REQUEST_TIMEOUT_MS ?? '',
      // Minutes without activity before a browser session not kept on the computer ends (default 30).
      IDLE_SIGN_OUT_MINUTES: process.env.IDLE_SIGN_OUT_MINUTES ?? '',
      firebase: { android: firebaseConfig('ANDROID'), ios: firebaseConfig('IOS') },
    },
  };
};
