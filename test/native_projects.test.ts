/*
 * Tests the checks on generated Android and iOS projects by writing small fake projects to a
 * temporary folder and comparing the reported problems. A complete fixture must give no problems;
 * each further case spoils one piece of a new fixture before it is written and expects exactly one
 * message. The lists are compared whole, so a spoiled piece that sets off two checks, or a
 * reworded message, fails. The last tests cover the picture-in-picture edit of the activity and
 * the identity read from the app's config.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { withLeaveHint } from '../plugins/lesson_picture_in_picture';
import { appIdentity, nativeProjectProblems } from '../scripts/native_projects';

/**
 * The last test expects the same values from the real app config, so a version change there has to
 * be repeated here, and in the Gradle and Info.plist versions of the complete fixture.
 */
const APP = { packageName: 'club.books.app', bundleId: 'club.books.app', version: '1.0.0' };

/** The pieces of a generated pair of projects that the checks read, as prebuild writes them. */
type Fixture = {
  permissions: string[];
  activity: string;
  mainActivity: string;
  gradle: string;
  /**
   * Undefined means that the file is not written at all, which is a different case from a file
   * with the wrong content. The same holds for `googleServiceInfo`.
   */
  googleServices: object | undefined;
  info: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  pbxproj: string;
  googleServiceInfo: Record<string, unknown> | undefined;
};

/**
 * An activity without the picture-in-picture entry. It is the plugin's input for the complete
 * fixture, the spoiled activity of one case as it stands, and the starting text of the repeat
 * test.
 */
const TEMPLATE_ACTIVITY = `package club.books.app

import android.os.Bundle
import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;

/**
 * A function, not a constant, because the cases change the fixture in place, for example with
 * `shift` or `delete`; a shared object would carry one case's damage into the next. The order
 * inside matters too: the internet permission comes first, as `shift` removes it, and the resource
 * line opens `pbxproj`, as another case drops the first line. The bundle identifier stands twice,
 * so that one differing configuration can be told from the rest.
 */
const complete = (): Fixture => ({
  permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
  activity:
    '<activity android:name=".MainActivity" android:exported="true" android:supportsPictureInPicture="true">',
  // The template's activity, as the app's picture-in-picture plugin leaves it.
  mainActivity: withLeaveHint(TEMPLATE_ACTIVITY),
  gradle: `defaultConfig {\n        applicationId 'club.books.app'\n        versionName "1.0.0"\n    }`,
  googleServices: {
    client: [{ client_info: { android_client_info: { package_name: 'club.books.app' } } }],
  },
  info: {
    CFBundleShortVersionString: '1.0.0',
    NSPhotoLibraryUsageDescription: 'Choose your profile picture.',
    UIBackgroundModes: ['remote-notification'],
  },
  entitlements: { 'aps-environment': 'development' },
  pbxproj: [
    '57E7 /* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; };',
    'PRODUCT_BUNDLE_IDENTIFIER = "club.books.app";',
    'PRODUCT_BUNDLE_IDENTIFIER = "club.books.app";',
  ].join('\n'),
  googleServiceInfo: { BUNDLE_ID: 'club.books.app' },
});

let root: string;
beforeEach(() => {
  // The random suffix gives each test its own folder, so files left out by one fixture cannot be
  // supplied by an earlier one, and parallel runs do not collide.
  root = mkdtempSync(path.join(tmpdir(), 'native-projects-'));
});
// Runs after failed tests as well; `force` keeps a folder that is already gone from raising an
// error.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * `file` is relative to the test's folder. Parent folders are created as needed, so the callers
 * can write in any order.
 */
function write(file: string, text: string) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}

/**
 * Lays the pieces out at the paths where the checks look for them. The fixture's `activity` holds
 * only the opening tag, and the closing tag is added here, so a case can replace the attributes
 * without breaking the XML.
 */
function writeProjects(fixture: Fixture) {
  const uses = fixture.permissions.map((name) => `<uses-permission android:name="${name}"/>`);
  write(
    'android/app/src/main/AndroidManifest.xml',
    `<manifest>\n${uses.join('\n')}\n<application>${fixture.activity}</activity></application></manifest>`,
  );
  // The folders below `java` repeat the package name of `APP`, so the two have to change together.
  write('android/app/src/main/java/club/books/app/MainActivity.kt', fixture.mainActivity);
  write('android/app/build.gradle', fixture.gradle);
  // Skipping the write is what makes the missing-file case; an empty JSON file would test
  // something else.
  if (fixture.googleServices) {
    write('android/app/google-services.json', JSON.stringify(fixture.googleServices));
  }
  // The fixture's plain objects become XML property lists here, so the cases can edit keys without
  // handling XML.
  write('ios/BookClub/Info.plist', plist.build(fixture.info));
  write('ios/BookClub/BookClub.entitlements', plist.build(fixture.entitlements));
  write('ios/BookClub.xcodeproj/project.pbxproj', fixture.pbxproj);
  if (fixture.googleServiceInfo) {
    write('ios/BookClub/GoogleService-Info.plist', plist.build(fixture.googleServiceInfo));
  }
}

describe('the checks of the generated native projects', () => {
  it('find nothing wrong in projects that have everything', () => {
    writeProjects(complete());

    // This baseline gives the cases below their meaning: since the untouched fixture has no
    // problems, a message there comes from the spoiled piece.
    expect(nativeProjectProblems(root, APP)).toEqual([]);
  });

  // Each row holds the name for the title, the change that spoils the fixture, and the one message
  // expected. `void` discards the value of an assignment or a `shift`, so the functions return
  // nothing. Changes made with `replace` need their search text to occur in the fixture: otherwise
  // nothing is spoiled, no problem is reported and the row fails. In the bundle identifier row the
  // project then holds `club.books.app` twice and `club.books.app.dev` once, and the message lists
  // each distinct value a single time.
  it.each<[string, (fixture: Fixture) => void, string]>([
    [
      'the notification permission',
      (f) => void (f.permissions = ['android.permission.INTERNET']),
      'Android manifest: the permission android.permission.POST_NOTIFICATIONS is not declared',
    ],
    [
      'the internet permission',
      (f) => void f.permissions.shift(),
      'Android manifest: the permission android.permission.INTERNET is not declared',
    ],
    [
      'picture-in-picture',
      (f) => void (f.activity = '<activity android:name=".MainActivity" android:exported="true">'),
      'Android manifest: .MainActivity lacks android:supportsPictureInPicture="true" (picture-in-picture)',
    ],
    [
      "the activity's own picture-in-picture entry",
      (f) => void (f.mainActivity = TEMPLATE_ACTIVITY),
      "Android MainActivity: onUserLeaveHint does not enter picture-in-picture below Android 12 while a lesson's video is shown",
    ],
    [
      "the entry's Android version guard",
      (f) =>
        void (f.mainActivity = f.mainActivity.replace(
          'Build.VERSION.SDK_INT < Build.VERSION_CODES.S',
          'true',
        )),
      "Android MainActivity: onUserLeaveHint does not enter picture-in-picture below Android 12 while a lesson's video is shown",
    ],
    [
      'the application id',
      (f) => void (f.gradle = f.gradle.replace("'club.books.app'", "'com.example.app'")),
      "Android build.gradle: applicationId is com.example.app, the app config's package is club.books.app",
    ],
    [
      'the Android version',
      (f) => void (f.gradle = f.gradle.replace('"1.0.0"', '"0.9"')),
      "Android build.gradle: versionName is 0.9, the app config's version is 1.0.0",
    ],
    [
      'google-services.json',
      (f) => void (f.googleServices = undefined),
      'Android: no android/app/google-services.json (Firebase)',
    ],
    [
      "google-services.json's client",
      (f) =>
        void (f.googleServices = {
          client: [{ client_info: { android_client_info: { package_name: 'other.app' } } }],
        }),
      'Android google-services.json: no client for club.books.app',
    ],
    [
      'the photo-library text',
      (f) => void delete f.info.NSPhotoLibraryUsageDescription,
      'iOS Info.plist: no NSPhotoLibraryUsageDescription (the profile picture picker)',
    ],
    [
      'the remote-notification background mode',
      (f) => void (f.info.UIBackgroundModes = ['audio']),
      'iOS Info.plist: UIBackgroundModes lacks remote-notification (background messages)',
    ],
    [
      'the iOS version',
      (f) => void (f.info.CFBundleShortVersionString = '1.0'),
      "iOS Info.plist: CFBundleShortVersionString is 1.0, the app config's version is 1.0.0",
    ],
    [
      'the push entitlement',
      (f) => void (f.entitlements = {}),
      'iOS BookClub.entitlements: no aps-environment (push notifications)',
    ],
    [
      'the bundle identifier of one configuration',
      (f) => void (f.pbxproj += '\nPRODUCT_BUNDLE_IDENTIFIER = club.books.app.dev;'),
      "iOS project: PRODUCT_BUNDLE_IDENTIFIER is club.books.app, club.books.app.dev, the app config's bundle identifier is club.books.app",
    ],
    [
      'GoogleService-Info.plist',
      (f) => void (f.googleServiceInfo = undefined),
      'iOS: no BookClub/GoogleService-Info.plist (Firebase)',
    ],
    [
      'GoogleService-Info.plist among the resources',
      (f) => void (f.pbxproj = f.pbxproj.split('\n').slice(1).join('\n')),
      'iOS project: GoogleService-Info.plist is not among the app resources',
    ],
  ])('name what is missing: %s', (_case, spoil, problem) => {
    const fixture = complete();
    // Has to come before the write, since the checks read the files and not the fixture object.
    spoil(fixture);
    writeProjects(fixture);

    // The full list is compared, so the spoiled piece must be reported once and the intact ones
    // not at all.
    expect(nativeProjectProblems(root, APP)).toEqual([problem]);
  });

  it('add the picture-in-picture entry to the activity once, however often prebuild runs', () => {
    // Prebuild may run over an activity that already has the entry, and a second override of the
    // same method would not compile in Kotlin. That the entry is added in the first place shows in
    // the cases above, where the bare template is reported and the edited one is not.
    expect(withLeaveHint(withLeaveHint(TEMPLATE_ACTIVITY))).toBe(withLeaveHint(TEMPLATE_ACTIVITY));
  });

  it("read the app's identity from app.config.ts", () => {
    // Reads the real project one folder up, not the temporary one, which ties the identity used by
    // the fixtures to the app's own config.
    expect(appIdentity(path.resolve(__dirname, '..'))).toEqual(APP);
  });
});
