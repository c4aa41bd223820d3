// @ts-check
// The platforms' Firebase files (google-services.json, GoogleService-Info.plist) hold a project's
// keys, so they are never committed: a real build gets them as EAS file variables, whose values
// are the files' paths. A build without them (CI, a fresh clone) gets both written here from the
// EXPO_PUBLIC_FIREBASE_* settings, or from the demo project where those are unset, so that
// prebuild and the Gradle and Xcode builds run everywhere. app.config.ts writes them, so that
// they are in place before prebuild copies them.
const fs = require('node:fs');
const path = require('node:path');

const demoProject = require('../src/firebase_demo_project.json');

/** Where the written files go, relative to the project root; git-ignored. */
const FALLBACK_DIR = '.generated/firebase';
const FALLBACK_ANDROID = `./${FALLBACK_DIR}/google-services.json`;
const FALLBACK_IOS = `./${FALLBACK_DIR}/GoogleService-Info.plist`;

/**
 * @typedef {{ apiKey: string, appId: string, messagingSenderId: string, projectId: string,
 *   storageBucket: string }} FirebaseProject
 */

/**
 * The Firebase project of the build settings; each unset value comes from the demo project.
 * @param {Record<string, string | undefined>} env
 * @returns {FirebaseProject}
 */
function firebaseProjectFrom(env) {
  return {
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY || demoProject.apiKey,
    appId: env.EXPO_PUBLIC_FIREBASE_APP_ID || demoProject.appId,
    messagingSenderId:
      env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || demoProject.messagingSenderId,
    projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || demoProject.projectId,
    storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || demoProject.storageBucket,
  };
}

/**
 * google-services.json as the Google services Gradle plugin reads it: one client, for the
 * app's package.
 * @param {FirebaseProject} project
 * @param {string} packageName
 */
function googleServicesJson(project, packageName) {
  const file = {
    project_info: {
      project_number: project.messagingSenderId,
      project_id: project.projectId,
      storage_bucket: project.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: project.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: project.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/** @param {string} text */
const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * GoogleService-Info.plist as the Firebase iOS SDK reads it, for the app's bundle identifier.
 * @param {FirebaseProject} project
 * @param {string} bundleId
 */
function googleServiceInfoPlist(project, bundleId) {
  /** @type {[string, string | boolean][]} */
  const entries = [
    ['API_KEY', project.apiKey],
    ['GCM_SENDER_ID', project.messagingSenderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', project.projectId],
    ['STORAGE_BUCKET', project.storageBucket],
    ['IS_ADS_ENABLED', false],
    ['IS_ANALYTICS_ENABLED', false],
    ['IS_APPINVITE_ENABLED', true],
    ['IS_GCM_ENABLED', true],
    ['IS_SIGNIN_ENABLED', true],
    ['GOOGLE_APP_ID', project.appId],
  ];
  const body = entries
    .map(([key, value]) => {
      const element =
        typeof value === 'boolean' ? `<${value}/>` : `<string>${escapeXml(value)}</string>`;
      return `\t<key>${key}</key>\n\t${element}`;
    })
    .join('\n');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    body,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

/**
 * The paths of the platforms' Firebase files: the EAS file variables when set, else the files
 * that `writeFallbackFiles` writes.
 * @param {Record<string, string | undefined>} env
 */
function firebaseFilePaths(env) {
  return {
    android: env.GOOGLE_SERVICES_JSON || FALLBACK_ANDROID,
    ios: env.GOOGLE_SERVICE_INFO_PLIST || FALLBACK_IOS,
  };
}

/**
 * Writes the fallback file of each platform that has no Firebase file of its own.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @param {{ packageName: string, bundleId: string }} app
 * @returns {string[]} the files written
 */
function writeFallbackFiles(projectRoot, env, app) {
  const project = firebaseProjectFrom(env);
  const paths = firebaseFilePaths(env);
  /** @type {[string, string][]} */
  const files = [];
  if (paths.android === FALLBACK_ANDROID) {
    files.push([FALLBACK_ANDROID, googleServicesJson(project, app.packageName)]);
  }
  if (paths.ios === FALLBACK_IOS) {
    files.push([FALLBACK_IOS, googleServiceInfoPlist(project, app.bundleId)]);
  }
  for (const [file, contents] of files) {
    const target = path.resolve(projectRoot, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, contents);
  }
  return files.map(([file]) => file);
}

module.exports = {
  firebaseFilePaths,
  writeFallbackFiles,
  firebaseProjectFrom,
  googleServicesJson,
  googleServiceInfoPlist,
};
