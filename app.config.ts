import type { ExpoConfig } from 'expo/config';

// Native modules that ship config plugins; the rest autolink without one.
const config: ExpoConfig = {
  name: 'Quendra',
  slug: 'quendra',
  version: '2.4.4',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'quendra',
  ios: { bundleIdentifier: 'app.quendra', supportsTablet: false },
  android: {
    package: 'app.quendra',
    versionCode: 244,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: { output: 'single', bundler: 'metro', name: 'Quendra' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    'expo-sqlite',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-google-signin/google-signin',
  ],
};

export default config;
