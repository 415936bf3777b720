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

class ConfigError extends Error {
  override name = 'ConfigError';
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
      `Building without push messages: ${environment.androidFirebaseFile} and ${environment.iosFirebaseFile} are not set.`,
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

function buildConfig(): ExpoConfig {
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
    plugins: [
      'expo-secure-store',
      'expo-localization',
      'expo-screen-orientation',
      'expo-sqlite',
      'expo-system-ui',
      ...(pushPlugins(androidFile, iosFile) ?? []),
      signInPlugin(iosUrlScheme),
    ],
  };
  return androidFile && iosFile ? withStaticFrameworks(withNotificationIcon(base)) : base;
}

function config(): ExpoConfig {
  try {
    return buildConfig();
  } catch (error) {
    // A wrong variable is the builder's to fix: say which, without a stack trace.
    if (error instanceof ConfigError) {
      console.error(`app.config.ts: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

export default config;
