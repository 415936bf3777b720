import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import {
  type ConfigPlugin,
  withAndroidColors,
  withDangerousMod,
  withPodfileProperties,
} from 'expo/config-plugins';

// One version for the stores and the app: package.json's (src/settings/config.ts sends the same).
const { version } = JSON.parse(readFileSync(path.join(__dirname, 'package.json'), 'utf8')) as {
  version: string;
};
// The notification colour is the app's primary colour (src/settings/colors_app.ts).
const notificationColor = '#2058BB';
const notificationIcons = path.join(__dirname, 'assets', 'images', 'notification_icon');

/** The Firebase files and the sign-in URL scheme come from the environment, never the repo. */
export const environment = {
  androidFirebaseFile: 'GOOGLE_SERVICES_JSON',
  iosFirebaseFile: 'GOOGLE_SERVICE_INFO_PLIST',
  iosUrlScheme: 'GOOGLE_IOS_URL_SCHEME',
} as const;

// What a learner-facing build (eas.json's preview and production profiles) cannot do without; a
// development build falls back to the stand-in and may leave push out.
const services = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_LESSONS_BASE_URL',
  'EXPO_PUBLIC_LESSON_MEDIA_BASE_URL',
  'EXPO_PUBLIC_CHAT_HOST',
  'EXPO_PUBLIC_STREAM_HOST',
  'EXPO_PUBLIC_SOCKET_HOST',
];
const signInSecrets = [
  'EXPO_PUBLIC_GOOGLE_TOKEN_KEY',
  'EXPO_PUBLIC_GUEST_EMAIL',
  'EXPO_PUBLIC_GUEST_PASSWORD',
];
const learnerFacing = [
  ...services,
  environment.androidFirebaseFile,
  environment.iosFirebaseFile,
  ...signInSecrets,
];
export const profileNeeds: Record<string, readonly string[]> = {
  development: [],
  preview: learnerFacing,
  production: learnerFacing,
};

// A wrong variable is the builder's to fix: the CLI shows the message, naming the variable, with
// no stack trace.
class ConfigError extends Error {
  override name = 'ConfigError';
  constructor(message: string) {
    super(message);
    this.stack = message;
  }
}

function fileFrom(variable: string): string | undefined {
  const value = process.env[variable]?.trim();
  if (!value) return undefined;
  const file = path.resolve(value);
  if (!existsSync(file) || !statSync(file).isFile()) {
    throw new ConfigError(`${variable} names ${value}, which is not a file.`);
  }
  return file;
}

function iosUrlSchemeFrom(variable: string): string | undefined {
  const value = process.env[variable]?.trim();
  if (!value) return undefined;
  if (!/^com\.googleusercontent\.apps\.[\w-]+$/.test(value)) {
    throw new ConfigError(
      `${variable} must be the reversed iOS client id (com.googleusercontent.apps.<id>), not ${value}.`,
    );
  }
  return value;
}

// The messaging plugin points the manifest at @drawable/notification_icon and
// @color/notification_icon_color; this writes both.
const withNotificationIcon: ConfigPlugin = (config) => {
  config = withAndroidColors(config, (colors) => {
    const resources = colors.modResults.resources;
    resources.color = (resources.color ?? []).filter(
      (color) => color.$.name !== 'notification_icon_color',
    );
    resources.color.push({ $: { name: 'notification_icon_color' }, _: notificationColor });
    return colors;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        const folder = path.join(res, `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(
          path.join(notificationIcons, `${density}.png`),
          path.join(folder, 'notification_icon.png'),
        );
      }
      return mod;
    },
  ]);
};

// The Firebase pods build only as static frameworks.
const withStaticFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'static';
    return mod;
  });

function pushPlugins(
  androidFile: string | undefined,
  iosFile: string | undefined,
): ExpoConfig['plugins'] {
  if (androidFile && iosFile) {
    return [
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './assets/images/notification_icon/xxxhdpi.png',
            notificationColor,
          },
        },
      ],
    ];
  }
  if (androidFile || iosFile) {
    const missing = androidFile ? environment.iosFirebaseFile : environment.androidFirebaseFile;
    throw new ConfigError(
      `${missing} is not set: push needs both Firebase files (${environment.androidFirebaseFile} and ${environment.iosFirebaseFile}), or neither.`,
    );
  }
  // Said once per run of the CLI, which reads this file several times and in child processes.
  if (!process.env.QUENDRA_PUSH_NOTICE_SHOWN) {
    process.env.QUENDRA_PUSH_NOTICE_SHOWN = '1';
    console.warn(
      `Push messages are left out of the phone builds: ${environment.androidFirebaseFile} and ${environment.iosFirebaseFile} are not set.`,
    );
  }
  return [];
}

function signInPlugin(
  iosUrlScheme: string | undefined,
): NonNullable<ExpoConfig['plugins']>[number] {
  const name = '@react-native-google-signin/google-signin';
  // Without a scheme of its own the plugin takes the client ids from the Firebase files.
  return iosUrlScheme ? [name, { iosUrlScheme }] : name;
}

// Checked on Expo's build service only, where every variable of the profile's environment is set
// (the CLI on a laptop does not see the secret ones).
function checkProfile(): void {
  const profile = process.env.EAS_BUILD_PROFILE;
  if (process.env.EAS_BUILD !== 'true' || !profile) return;
  const needs = profileNeeds[profile];
  if (!needs) throw new ConfigError(`EAS_BUILD_PROFILE names ${profile}, which eas.json lacks.`);
  const missing = needs.filter((name) => !process.env[name]?.trim());
  if (missing.length > 0) {
    throw new ConfigError(`the ${profile} build needs ${missing.join(', ')}.`);
  }
}

function buildConfig(): ExpoConfig {
  checkProfile();
  const androidFile = fileFrom(environment.androidFirebaseFile);
  const iosFile = fileFrom(environment.iosFirebaseFile);
  const iosUrlScheme = iosUrlSchemeFrom(environment.iosUrlScheme);
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  const base: ExpoConfig = {
    name: 'Quendra',
    slug: 'quendra',
    version,
    orientation: 'portrait',
    // The app has one light look; expo-system-ui keeps the system around it light as well.
    userInterfaceStyle: 'light',
    scheme: 'quendra',
    ios: {
      bundleIdentifier: 'app.quendra',
      supportsTablet: false,
      ...(iosFile ? { googleServicesFile: iosFile } : {}),
    },
    android: {
      package: 'app.quendra',
      versionCode: major * 100 + minor * 10 + patch,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      ...(androidFile ? { googleServicesFile: androidFile } : {}),
    },
    web: { output: 'single', bundler: 'metro', name: 'Quendra' },
    // Expo's build service finds the project by this id (`eas init` prints it).
    ...(process.env.EAS_PROJECT_ID
      ? { extra: { eas: { projectId: process.env.EAS_PROJECT_ID } } }
      : {}),
    plugins: [
      'expo-secure-store',
      'expo-localization',
      'expo-screen-orientation',
      'expo-sqlite',
      'expo-system-ui',
      [
        'expo-speech-recognition',
        {
          microphonePermission: 'Quendra listens when you dictate a message to the AI partner.',
          speechRecognitionPermission: 'Quendra turns your dictated message into text.',
        },
      ],
      ...(pushPlugins(androidFile, iosFile) ?? []),
      signInPlugin(iosUrlScheme),
    ],
  };
  return androidFile && iosFile ? withStaticFrameworks(withNotificationIcon(base)) : base;
}

export default buildConfig;
