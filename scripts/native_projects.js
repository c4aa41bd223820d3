// @ts-check
// What the phone builds need from the Android and iOS projects that prebuild generates, read
// from those projects themselves: a config plugin that stops writing a setting, or a setting
// that is dropped from app.config.ts, shows here rather than on a device. Run by
// check_native_bundle.sh against its prebuild; `node scripts/native_projects.js DIR` checks the
// projects under DIR against DIR's app config.
const fs = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;

/** @typedef {{ packageName: string, bundleId: string, version: string }} AppIdentity */

const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];

/** @param {string} file */
const readIfThere = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined);

/**
 * The value of `name` in an XML start tag, or undefined.
 * @param {string} tag
 * @param {string} name
 */
function attribute(tag, name) {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/**
 * The files named `name` in `dir` and its folders.
 * @param {string} dir
 * @param {string} name
 * @returns {string[]}
 */
function filesNamed(dir, name) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => path.basename(file) === name)
    .map((file) => path.join(dir, file));
}

/**
 * What the activity needs for picture-in-picture below Android 12, where there is no automatic
 * entry: entering it on leaving, below API 31 only, while the lesson's flag is on.
 * @param {string} appDir
 * @returns {string[]}
 */
function mainActivityProblems(appDir) {
  const [file] = filesNamed(path.join(appDir, 'src/main/java'), 'MainActivity.kt');
  const source = file === undefined ? undefined : fs.readFileSync(file, 'utf8');
  if (source === undefined) return ['Android: no MainActivity.kt'];
  const leaveHint = /override fun onUserLeaveHint\(\)\s*\{([\s\S]*?)\n  \}/.exec(source)?.[1];
  const needed = [
    'Build.VERSION.SDK_INT < Build.VERSION_CODES.S',
    'LessonVideo.shown',
    'enterPictureInPictureMode(',
  ];
  if (
    leaveHint === undefined ||
    needed.some((part) => !leaveHint.includes(part)) ||
    !source.includes('import club.books.lessonpip.LessonVideo')
  ) {
    return [
      "Android MainActivity: onUserLeaveHint does not enter picture-in-picture below Android 12 while a lesson's video is shown",
    ];
  }
  return [];
}

/**
 * @param {string} root
 * @param {AppIdentity} app
 * @returns {string[]}
 */
function androidProblems(root, app) {
  const problems = [];
  const appDir = path.join(root, 'android/app');
  const manifest = readIfThere(path.join(appDir, 'src/main/AndroidManifest.xml'));
  if (manifest === undefined) return ['Android: no android/app/src/main/AndroidManifest.xml'];

  const declared = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) =>
    attribute(match[0], 'android:name'),
  );
  for (const permission of ANDROID_PERMISSIONS) {
    if (!declared.includes(permission)) {
      problems.push(`Android manifest: the permission ${permission} is not declared`);
    }
  }
  const mainActivity = [...manifest.matchAll(/<activity\b[^>]*>/g)]
    .map((match) => match[0])
    .find((tag) => attribute(tag, 'android:name') === '.MainActivity');
  if (mainActivity === undefined) {
    problems.push('Android manifest: no .MainActivity');
  } else if (attribute(mainActivity, 'android:supportsPictureInPicture') !== 'true') {
    problems.push(
      'Android manifest: .MainActivity lacks android:supportsPictureInPicture="true" (picture-in-picture)',
    );
  }

  problems.push(...mainActivityProblems(appDir));

  const gradle = readIfThere(path.join(appDir, 'build.gradle')) ?? '';
  const applicationId = /\bapplicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (applicationId !== app.packageName) {
    problems.push(
      `Android build.gradle: applicationId is ${applicationId}, the app config's package is ${app.packageName}`,
    );
  }
  const versionName = /\bversionName\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (versionName !== app.version) {
    problems.push(
      `Android build.gradle: versionName is ${versionName}, the app config's version is ${app.version}`,
    );
  }

  const services = readIfThere(path.join(appDir, 'google-services.json'));
  if (services === undefined) {
    problems.push('Android: no android/app/google-services.json (Firebase)');
  } else {
    // The Google services plugin fails the build when no client is for the application id.
    const clients = JSON.parse(services).client ?? [];
    const packages = clients.map(
      (/** @type {any} */ client) => client.client_info?.android_client_info?.package_name,
    );
    if (!packages.includes(app.packageName)) {
      problems.push(`Android google-services.json: no client for ${app.packageName}`);
    }
  }
  return problems;
}

/**
 * The folder of the app's target: the one beside the Xcode project, named as it.
 * @param {string} iosDir
 */
function iosAppDir(iosDir) {
  const project = fs.existsSync(iosDir)
    ? fs.readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'))
    : undefined;
  return project && path.join(iosDir, project.slice(0, -'.xcodeproj'.length));
}

/**
 * @param {string} root
 * @param {AppIdentity} app
 * @returns {string[]}
 */
function iosProblems(root, app) {
  const problems = [];
  const iosDir = path.join(root, 'ios');
  const appDir = iosAppDir(iosDir);
  const infoText = appDir && readIfThere(path.join(appDir, 'Info.plist'));
  if (appDir === undefined || infoText === undefined)
    return ['iOS: no Xcode project with an Info.plist'];
  const name = path.basename(appDir);

  const info = plist.parse(infoText);
  if (!info.NSPhotoLibraryUsageDescription) {
    problems.push('iOS Info.plist: no NSPhotoLibraryUsageDescription (the profile picture picker)');
  }
  if (!(info.UIBackgroundModes ?? []).includes('remote-notification')) {
    problems.push(
      'iOS Info.plist: UIBackgroundModes lacks remote-notification (background messages)',
    );
  }
  if (info.CFBundleShortVersionString !== app.version) {
    problems.push(
      `iOS Info.plist: CFBundleShortVersionString is ${info.CFBundleShortVersionString}, the app config's version is ${app.version}`,
    );
  }

  const entitlements = readIfThere(path.join(appDir, `${name}.entitlements`));
  if (entitlements === undefined || !plist.parse(entitlements)['aps-environment']) {
    problems.push(`iOS ${name}.entitlements: no aps-environment (push notifications)`);
  }

  const project = readIfThere(path.join(iosDir, `${name}.xcodeproj/project.pbxproj`)) ?? '';
  const bundleIds = new Set(
    [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]),
  );
  if (bundleIds.size !== 1 || !bundleIds.has(app.bundleId)) {
    problems.push(
      `iOS project: PRODUCT_BUNDLE_IDENTIFIER is ${[...bundleIds].join(', ') || 'unset'}, the app config's bundle identifier is ${app.bundleId}`,
    );
  }

  const services = readIfThere(path.join(appDir, 'GoogleService-Info.plist'));
  if (services === undefined) {
    problems.push(`iOS: no ${name}/GoogleService-Info.plist (Firebase)`);
  } else {
    if (!/GoogleService-Info\.plist in Resources/.test(project)) {
      problems.push('iOS project: GoogleService-Info.plist is not among the app resources');
    }
    const servicesBundleId = plist.parse(services).BUNDLE_ID;
    if (servicesBundleId !== app.bundleId) {
      problems.push(
        `iOS GoogleService-Info.plist: BUNDLE_ID is ${servicesBundleId}, the app's is ${app.bundleId}`,
      );
    }
  }
  return problems;
}

/**
 * What is missing or wrong in the generated native projects under `root`; empty when nothing is.
 * @param {string} root
 * @param {AppIdentity} app
 * @returns {string[]}
 */
function nativeProjectProblems(root, app) {
  return [...androidProblems(root, app), ...iosProblems(root, app)];
}

/**
 * The identity the app config gives the builds.
 * @param {string} root
 * @returns {AppIdentity}
 */
function appIdentity(root) {
  const { exp } = require('expo/config').getConfig(root, { skipSDKVersionRequirement: true });
  return {
    packageName: exp.android?.package ?? '',
    bundleId: exp.ios?.bundleIdentifier ?? '',
    version: exp.version ?? '',
  };
}

module.exports = { nativeProjectProblems, appIdentity };

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? '.');
  const problems = nativeProjectProblems(root, appIdentity(root));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log('The Android and iOS projects have what the app needs.');
}
