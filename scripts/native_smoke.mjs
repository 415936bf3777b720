// The native smoke check: generates the Android and iOS projects (`expo prebuild --no-install`,
// no compile) into a temporary copy of the app and checks what a broken config would break. It
// runs three times: with our made-up Firebase files (scripts/fixtures/firebase/), without any
// (push left out, said once), and with a path that does not exist (stops, naming the variable).
// Then it bundles the phone's JavaScript for both platforms (`expo export`), so that a phone-only
// import or syntax fault fails here rather than on a phone. Offline; the repo's own android/ and
// ios/ are never written.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { projectRoot } from './build_web.mjs';

const fixtures = path.join(projectRoot, 'scripts', 'fixtures', 'firebase');
/**
 * The keys are environment variable names, so a case can pass this object to prebuild as its
 * environment unchanged.
 */
const firebaseFiles = {
  GOOGLE_SERVICES_JSON: path.join(fixtures, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(fixtures, 'GoogleService-Info.plist'),
};
// What prebuild reads; everything else of the app stays out of the copy.
const copied = ['app.config.ts', 'package.json', 'firebase.json', 'index.ts', 'assets'];
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Matched as text: counted in the build without Firebase, refused in the build with it, and
 * skipped as a line start by unexpectedLines. It has to stay the beginning of the line that the
 * build prints.
 */
const pushNotice = 'Push messages are left out of the phone builds';

/** The app's version as the phone builds must carry it: name, and code (2.4.4 is 244). */
function appVersion() {
  const { version } = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const [major, minor, patch] = version.split('.').map(Number);
  // Minor and patch must each stay below 10 for codes to be distinct and rising: 2.4.10 would give
  // 200 + 40 + 10 = 250, the code of 2.5.0.
  return { name: version, code: major * 100 + minor * 10 + patch };
}

/**
 * Makes the folder that the prebuild and profile cases run in; nativeSmoke deletes it at the end.
 */
function copyOfTheApp() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quendra-prebuild-'));
  for (const entry of copied) {
    cpSync(path.join(projectRoot, entry), path.join(dir, entry), { recursive: true });
  }
  // A link instead of a copy lets the Expo CLI and the config's imports resolve without an
  // install. Deleting the folder later removes the link and leaves the real node_modules alone.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// The Expo CLI in the copy, with none of the caller's build variables.
function expo(dir, args, env) {
  // A copy, because deleting from process.env itself would change the environment of this whole
  // process.
  const clean = { ...process.env };
  for (const name of Object.keys(clean)) {
    // A developer's or build server's own values would otherwise decide the outcome, for example
    // by supplying Firebase paths to the case that must run without them.
    if (/^(GOOGLE_|EXPO_PUBLIC_|EAS_)/.test(name)) delete clean[name];
  }
  delete clean.QUENDRA_PUSH_NOTICE_SHOWN;
  // The case's variables override the cleaned ones, and the offline and CI settings come last so
  // that no case can replace them. CI also keeps the CLI from waiting for an answer.
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...clean, ...env, EXPO_OFFLINE: '1', CI: '1' },
    timeout: 5 * 60 * 1000,
  });
  // After a timeout or a failed start the status is null, so ok is false and the error's message
  // is added to the output. Standard error follows all of standard output, so the text is not in
  // the order it was printed.
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? result.error.message : ''}`,
  };
}

const prebuild = (dir, env) => expo(dir, ['prebuild', '--no-install', '--platform', 'all'], env);

/** Collects failures instead of stopping at the first, so one run shows every broken piece. */
function checker(label) {
  // The check function closes over this array instead of using `this`, so callers can destructure
  // it and its failures still arrive here.
  const failures = [];
  return {
    failures,
    check(ok, what) {
      if (!ok) failures.push(`${label}: ${what}`);
    },
  };
}

/**
 * A missing file reads as empty text, so a check that looks for something in it is recorded as
 * failed instead of throwing and ending the run.
 */
const read = (dir, ...parts) => {
  const file = path.join(dir, ...parts);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};

/** The strings of a plist array under `key`, or null when the key is missing. */
function plistArray(plist, key) {
  // The lazy group stops at the first closing array tag, and [\s\S] lets it span lines. The key
  // goes into the pattern as it is, so it must not hold regex characters that need escaping.
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  // An array without strings gives an empty list, which differs from the null of a missing key.
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : null;
}

/**
 * Answers null when the key is missing or its value is not a string element; an empty string
 * element gives ''.
 */
function plistString(plist, key) {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? null;
}

// Lines that are neither progress nor the CLI's version notes: a plugin's warning, say.
function unexpectedLines(output) {
  // Lines are trimmed first, so an indented progress line is still recognised by its first
  // character. A line starting with ✔ is dropped, while one starting with » is kept and reported.
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !/^[-✔›]/.test(line) && !line.startsWith(pushNotice));
}

/**
 * Compares the generated projects with the repo's version and fixtures, mostly as plain text, so a
 * change in quoting or attribute order in the generated files can fail a check too.
 */
function checkWithPush(dir, output, { check }) {
  const version = appVersion();
  // Read from the repo because src is not among the copied entries. For 2.4.4 the file must
  // contain appVersion = '2.4.4' and appVersionCode = 244; and the semicolon stops 2440 from
  // passing as 244.
  const sent = read(projectRoot, 'src', 'settings', 'config.ts');
  check(
    sent.includes(`appVersion = '${version.name}'`) &&
      sent.includes(`appVersionCode = ${version.code};`),
    'src/settings/config.ts sends the same version',
  );
  const gradle = read(dir, 'android', 'app', 'build.gradle');
  const rootGradle = read(dir, 'android', 'build.gradle');
  const manifest = read(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const colors = read(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'colors.xml');

  check(/applicationId ['"]app\.quendra['"]/.test(gradle), 'Android applicationId is app.quendra');
  check(/namespace ['"]app\.quendra['"]/.test(gradle), 'Android namespace is app.quendra');
  // The word boundary keeps a longer number such as 2445 from passing as 244.
  check(
    new RegExp(`versionCode ${version.code}\\b`).test(gradle),
    `Android versionCode is ${version.code}`,
  );
  check(gradle.includes(`versionName "${version.name}"`), `Android versionName is ${version.name}`);
  check(
    manifest.includes('android:name="android.permission.POST_NOTIFICATIONS"'),
    'the manifest asks for POST_NOTIFICATIONS',
  );
  // [^>]* keeps the match inside one activity tag, so another activity's orientation cannot
  // satisfy it. The name has to come before the orientation.
  check(
    /<activity[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/.test(
      manifest,
    ),
    'the Android activity is portrait only',
  );
  check(
    rootGradle.includes("classpath 'com.google.gms:google-services:"),
    'the root Gradle file loads the Google services plugin',
  );
  check(
    gradle.includes("apply plugin: 'com.google.gms.google-services'"),
    'the app Gradle file applies the Google services plugin',
  );
  // A missing copy reads as empty text and so differs from the fixture.
  check(
    read(dir, 'android', 'app', 'google-services.json') ===
      readFileSync(firebaseFiles.GOOGLE_SERVICES_JSON, 'utf8'),
    'google-services.json is copied into android/app',
  );
  check(
    manifest.includes('com.google.firebase.messaging.default_notification_icon') &&
      manifest.includes('@drawable/notification_icon'),
    'the manifest names our notification icon',
  );
  // Both halves are needed: the manifest refers to a colour resource, and that resource must exist
  // in colors.xml.
  check(
    manifest.includes('com.google.firebase.messaging.default_notification_color') &&
      /<color name="notification_icon_color">#[0-9A-Fa-f]{6}<\/color>/.test(colors),
    'the notification colour is defined and named in the manifest',
  );
  for (const density of densities) {
    const res = ['android', 'app', 'src', 'main', 'res', `drawable-${density}`];
    check(
      existsSync(path.join(dir, ...res, 'notification_icon.png')),
      `drawable-${density}/notification_icon.png exists`,
    );
  }

  // Prebuild names this folder and the Xcode project after the app, so renaming the app means
  // changing these paths.
  const iosApp = path.join(dir, 'ios', 'Quendra');
  const infoPlist = read(iosApp, 'Info.plist');
  const pbxproj = read(dir, 'ios', 'Quendra.xcodeproj', 'project.pbxproj');
  // The quotes are optional because Xcode project files may write the same value with or without
  // them.
  check(
    /PRODUCT_BUNDLE_IDENTIFIER = "?app\.quendra"?;/.test(pbxproj),
    'iOS bundle id is app.quendra',
  );
  check(
    plistString(infoPlist, 'CFBundleShortVersionString') === version.name,
    `iOS version is ${version.name}`,
  );
  // A missing key becomes an empty list, and the length test then fails it, since every() is true
  // for an empty list. The prefix also admits UIInterfaceOrientationPortraitUpsideDown.
  const orientations = plistArray(infoPlist, 'UISupportedInterfaceOrientations') ?? [];
  check(
    orientations.length > 0 &&
      orientations.every((o) => o.startsWith('UIInterfaceOrientationPortrait')),
    `iOS is portrait only (${orientations.join(', ') || 'none listed'})`,
  );
  check(plistString(infoPlist, 'UIUserInterfaceStyle') === 'Light', 'iOS keeps the light look');
  // The file on disk is not enough: only files listed among the project's resources end up in the
  // built app.
  check(
    existsSync(path.join(iosApp, 'GoogleService-Info.plist')) &&
      pbxproj.includes('GoogleService-Info.plist in Resources'),
    'GoogleService-Info.plist is in the Xcode project',
  );
  check(
    read(iosApp, 'AppDelegate.swift').includes('FirebaseApp.configure()'),
    'iOS starts Firebase',
  );
  // Google sign-in on iOS returns to the app through a URL scheme made from the reversed client
  // ID.
  check(
    infoPlist.includes('<string>com.googleusercontent.apps.000000000000-smokecheck</string>'),
    'iOS has the Google sign-in URL scheme',
  );
  // The '{}' stands in for a missing file, so JSON.parse does not throw and the check simply
  // fails.
  check(
    JSON.parse(read(dir, 'ios', 'Podfile.properties.json') || '{}')['ios.useFrameworks'] ===
      'static',
    'the Podfile builds static frameworks (the Firebase pods need them)',
  );
  const extra = unexpectedLines(output);
  check(
    extra.length === 0,
    `prebuild printed no warnings, but it printed:\n  ${extra.join('\n  ')}`,
  );
  check(!output.includes(pushNotice), 'a build with the Firebase files does not say push is off');
}

/**
 * The mirror of checkWithPush: what the Firebase files add must be absent here, while the
 * notification permission stays.
 */
function checkWithoutPush(dir, output, { check }) {
  const gradle = read(dir, 'android', 'app', 'build.gradle');
  const manifest = read(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  // Splitting on the notice gives one piece more than its occurrences, so a notice printed twice
  // gives 3 - 1 = 2 and fails, as does none at all.
  check(
    output.split(pushNotice).length - 1 === 1,
    'the build says once that it has no push messages',
  );
  check(
    !gradle.includes('com.google.gms.google-services'),
    'Android leaves the Google services out',
  );
  check(!manifest.includes('com.google.firebase.messaging'), 'the manifest leaves messaging out');
  check(
    !read(dir, 'ios', 'Quendra', 'AppDelegate.swift').includes('FirebaseApp.configure()'),
    'iOS does not start Firebase (it would stop at launch without its file)',
  );
  check(
    manifest.includes('android:name="android.permission.POST_NOTIFICATIONS"'),
    'the manifest still asks for POST_NOTIFICATIONS',
  );
  const extra = unexpectedLines(output);
  check(
    extra.length === 0,
    `prebuild printed no warnings, but it printed:\n  ${extra.join('\n  ')}`,
  );
}

/**
 * Takes the whole result, not just the output, because here the failed exit is the expected
 * outcome.
 */
function checkMissingFile(result, { check }) {
  check(!result.ok, 'prebuild stops');
  check(
    result.output.includes('GOOGLE_SERVICES_JSON') && result.output.includes('not a file'),
    'the message names GOOGLE_SERVICES_JSON',
  );
  // With the m flag, any line that starts with spaces and "at " counts as a stack frame: the user
  // should see a message, not a crash.
  check(!/^\s+at /m.test(result.output), `no stack trace is printed:\n${result.output}`);
}

// Each profile of eas.json takes its values from Expo's build service, none from the repo; on the
// service a learner-facing profile stops when one of the values it needs is missing.
function checkProfiles(dir, { check }) {
  const eas = JSON.parse(read(projectRoot, 'eas.json') || '{}');
  for (const profile of ['development', 'preview', 'production']) {
    const settings = eas.build?.[profile];
    check(settings?.environment === profile, `eas.json's ${profile} profile uses its environment`);
    // The undefined test comes first because `in` throws on undefined; a missing profile is thus
    // recorded as a failure.
    check(settings !== undefined && !('env' in settings), `eas.json's ${profile} holds no values`);
    // Evaluates the config without generating projects. The EAS variables must be passed here
    // because expo() strips inherited ones, and no EXPO_PUBLIC_ value is given, so the preview and
    // production builds have something to stop for.
    const result = expo(dir, ['config', '--json'], {
      EAS_BUILD: 'true',
      EAS_BUILD_PROFILE: profile,
    });
    if (profile === 'development') {
      check(result.ok, `the development build needs no values:\n${result.output}`);
    } else {
      check(
        !result.ok && result.output.includes(`the ${profile} build needs EXPO_PUBLIC_API_BASE_URL`),
        `the ${profile} build stops, naming what it lacks:\n${result.output}`,
      );
    }
  }
}

// Both phone bundles, into a temporary folder: the web build never reads the .native files.
function checkPhoneBundles({ check }) {
  // Only the output goes to a temporary folder; the export itself runs in the repo, since the copy
  // lacks src.
  const out = mkdtempSync(path.join(os.tmpdir(), 'quendra-phone-bundles-'));
  try {
    const result = expo(projectRoot, [
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      out,
    ]);
    // Only the last 4000 characters are shown, where standard error ends up, so a long bundler log
    // does not bury the cause.
    check(result.ok, `the phone bundles build:\n${result.output.slice(-4000)}`);
    for (const platform of ['android', 'ios']) {
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      // Hermes bytecode files end in .hbc. The folder is tested first because readdirSync throws
      // on a missing one.
      check(
        existsSync(dir) && readdirSync(dir).some((name) => name.endsWith('.hbc')),
        `the ${platform} bundle is written`,
      );
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Runs every case; answers the failures, empty when all held. */
export function nativeSmoke() {
  const dir = copyOfTheApp();
  const failures = [];
  try {
    const cases = [
      ['with the Firebase files', firebaseFiles, checkWithPush],
      ['without the Firebase files', {}, checkWithoutPush],
    ];
    for (const [label, env, checks] of cases) {
      const result = prebuild(dir, env);
      const { failures: found, check } = checker(label);
      check(result.ok, `prebuild finishes:\n${result.output}`);
      // After a failed prebuild the projects may be absent or half written, so the detailed checks
      // would only add noise to the failure already recorded.
      if (result.ok) checks(dir, result.output, { check });
      failures.push(...found);
      // The next case shares this folder and must generate from nothing: prebuild updates existing
      // projects, so Gradle lines from the Firebase case could otherwise remain in the case
      // without it.
      for (const platform of ['android', 'ios'])
        rmSync(path.join(dir, platform), { recursive: true, force: true });
    }
    const missing = checker('with a Firebase path that does not exist');
    checkMissingFile(
      prebuild(dir, { ...firebaseFiles, GOOGLE_SERVICES_JSON: path.join(dir, 'missing.json') }),
      missing,
    );
    failures.push(...missing.failures);
    const profiles = checker('build profiles');
    checkProfiles(dir, profiles);
    failures.push(...profiles.failures);
    const bundles = checker('phone bundles');
    checkPhoneBundles(bundles);
    failures.push(...bundles.failures);
  } finally {
    // Runs even when a case throws, so the copy does not stay behind in the temporary folder.
    rmSync(dir, { recursive: true, force: true });
  }
  return failures;
}

// True only when node was started with this file, so importing nativeSmoke from another script
// does not start the check.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const failures = nativeSmoke();
  // Every failure is printed before the exit code is set to 1, so a caller sees the full list.
  for (const failure of failures) console.error(`✖ ${failure}`);
  if (failures.length > 0) {
    console.error('Native smoke check failed.');
    process.exit(1);
  }
  console.log('Native smoke check passed.');
}
