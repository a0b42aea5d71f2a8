/*
 * Feeds small manifests, written as XML and parsed by manifestFacts, to manifestProblems and
 * compares the full list of problems it returns. A base app manifest that passes is varied one
 * option at a time, so each case shows what a single change reports. The location service comes
 * from the library's manifest, which has to be passed along for the base to pass. The last group
 * links nativeNeeds to the same check: the permissions it derives from library source become the
 * check's fourth argument.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  EXPECTED_PERMISSIONS,
  LOCATION_SERVICE,
  manifestProblems,
  type LibraryManifest,
} from '../manifestCheck';
import { manifestFacts } from '../manifestFacts';
import { NATIVE_NEEDS, nativeNeeds } from '../nativeNeeds';

/** The location library's own manifest, as it ships. */
const LOCATION_LIBRARY: LibraryManifest = {
  packageName: 'expo.modules.location',
  facts: manifestFacts(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />
  <application>
    <service
      android:name=".services.LocationTaskService"
      android:exported="false"
      android:foregroundServiceType="location" />
  </application>
</manifest>`),
};

/**
 * Builds app facts that raise no problem by default when checked with LOCATION_LIBRARY and
 * cleartext false; each option changes one part of the XML.
 */
function appManifest(
  options: { extra?: string; cleartext?: boolean; colorReplace?: boolean; queries?: string } = {},
) {
  // Taken from the table itself, so a permission added there is declared here too and the passing
  // cases keep passing.
  const permissions = Object.keys(EXPECTED_PERMISSIONS)
    .map((p) => `<uses-permission android:name="${p}"/>`)
    .join('\n');
  const queries =
    options.queries ??
    `<intent><action android:name="android.intent.action.DIAL"/><data android:scheme="tel"/></intent>
     <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>`;
  // The commented-out READ_CONTACTS line must not be parsed as a declaration: it is not in the
  // expected table, so counting it would add a problem to every case built from here.
  return manifestFacts(`<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  ${options.extra ?? ''}
  <!-- <uses-permission android:name="android.permission.READ_CONTACTS"/> -->
  <queries>${queries}</queries>
  <application android:name=".MainApplication" android:allowBackup="false"${options.cleartext ? ' android:usesCleartextTraffic="true"' : ''}>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/c"${
      options.colorReplace === false ? '' : ' tools:replace="android:resource"'
    }/>
  </application>
</manifest>`);
}

it('finds what was wrong with the manifest the app was built with before', () => {
  const before = manifestFacts(
    readFileSync(path.join(__dirname, 'fixtures/AndroidManifest.before.xml'), 'utf8'),
  );
  // The order matters: unexpected permissions come sorted by name, missing ones in the order of
  // EXPECTED_PERMISSIONS, then queries, colour, backup and plain HTTP. The location service raises
  // nothing, because the library's relative name is completed with its package name before it is
  // compared.
  expect(manifestProblems(before, [LOCATION_LIBRARY], { cleartext: true })).toEqual([
    'permission no feature uses: android.permission.ACCESS_BACKGROUND_LOCATION',
    'permission no feature uses: android.permission.READ_EXTERNAL_STORAGE',
    'permission no feature uses: android.permission.RECORD_AUDIO',
    'permission no feature uses: android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
    'permission no feature uses: android.permission.SYSTEM_ALERT_WINDOW',
    'permission no feature uses: android.permission.WRITE_EXTERNAL_STORAGE',
    expect.stringMatching(/^permission missing: android.permission.RECEIVE_BOOT_COMPLETED/),
    expect.stringMatching(/^permission missing: android.permission.ACCESS_NOTIFICATION_POLICY/),
    expect.stringMatching(/^permission missing: android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS/),
    expect.stringMatching(/^permission missing: android.permission.ACCESS_NETWORK_STATE/),
    'no <queries> intent for tel: links (android.intent.action.DIAL or android.intent.action.VIEW)',
    `com.google.firebase.messaging.default_notification_color clashes with the messaging library's (no tools:replace="android:resource")`,
    'backups are allowed: they would carry the sign-in to another phone',
    'plain HTTP to the sandbox is not allowed',
  ]);
});

it('passes a manifest that holds exactly what the features need', () => {
  expect(manifestProblems(appManifest(), [LOCATION_LIBRARY], { cleartext: false })).toEqual([]);
  // The flag and the attribute have to agree, so both change together; either one alone is a
  // problem.
  expect(manifestProblems(appManifest({ cleartext: true }), [LOCATION_LIBRARY], { cleartext: true })).toEqual(
    [],
  );
});

// Columns: label, options for appManifest, library manifests, whether the build expects plain
// HTTP, and the one problem expected. The untyped service replaces LOCATION_LIBRARY instead of
// joining it, since one correctly typed service of that name is enough to pass.
it.each<[string, Parameters<typeof appManifest>[0], LibraryManifest[], boolean, string]>([
  [
    'a library adds a permission',
    {},
    [
      LOCATION_LIBRARY,
      {
        packageName: 'x',
        facts: manifestFacts('<uses-permission android:name="android.permission.READ_CONTACTS"/>'),
      },
    ],
    false,
    'permission no feature uses: android.permission.READ_CONTACTS',
  ],
  [
    'plain HTTP in a cloud build',
    { cleartext: true },
    [LOCATION_LIBRARY],
    false,
    'plain HTTP allowed outside a sandbox build',
  ],
  [
    'the location service without its type',
    {},
    [
      {
        packageName: 'expo.modules.location',
        facts: manifestFacts('<service android:name=".services.LocationTaskService"/>'),
      },
    ],
    false,
    `${LOCATION_SERVICE} is not a foreground service of type "location"`,
  ],
  ['no location service at all', {}, [], false, `no ${LOCATION_SERVICE}`],
  [
    'https only for another action',
    {
      queries: `<intent><action android:name="android.intent.action.DIAL"/><data android:scheme="tel"/></intent>
        <intent><action android:name="android.intent.action.SEND"/><data android:scheme="https"/></intent>`,
    },
    [LOCATION_LIBRARY],
    false,
    'no <queries> intent for https: links (android.intent.action.VIEW)',
  ],
])('reports %s', (_label, app, libraries, cleartext, problem) => {
  // An exact one-item list, so a row must break a single rule and leave the others satisfied.
  expect(manifestProblems(appManifest(app), libraries, { cleartext })).toEqual([problem]);
});

it('lets the app remove what a library adds', () => {
  const library = {
    packageName: 'x',
    facts: manifestFacts('<uses-permission android:name="android.permission.RECORD_AUDIO"/>'),
  };
  // A removal in the app's manifest filters the merged set, so RECORD_AUDIO disappears although
  // the library still declares it.
  const app = appManifest({
    extra: '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
  });
  expect(manifestProblems(app, [LOCATION_LIBRARY, library], { cleartext: false })).toEqual([]);
});

describe('what the libraries need of the manifest', () => {
  // Narrowed to this library because the stub readers below return the same text for whatever file
  // is asked; the expo-location rows would not find their code in it and would add problems.
  const taskManager = NATIVE_NEEDS.filter((n) => n.library === 'expo-task-manager');

  it('reads the installed libraries: every row still finds its code', () => {
    // Needs the packages installed: a missing file makes readFileSync throw here, rather than
    // yield the null that nativeNeeds reports as unreadable.
    const { required, problems } = nativeNeeds((library, file) =>
      readFileSync(path.join(__dirname, '../../../node_modules', library, file), 'utf8'),
    );
    expect(problems).toEqual([]);
    expect(required.map((r) => r.permission)).toContain('android.permission.RECEIVE_BOOT_COMPLETED');
  });

  it('fails a manifest that blocks a permission a library needs, and notices a changed library', () => {
    const persisted = nativeNeeds(() => 'new JobInfo.Builder(id, service).setPersisted(true)', taskManager);
    // The permission is both declared, through the table, and marked for removal; removal wins.
    const app = appManifest({
      extra:
        '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"/>',
    });
    // One blocked permission gives two problems: the table misses it, and the library's need finds
    // it among the removed ones, hence "blocked" instead of "missing".
    expect(manifestProblems(app, [LOCATION_LIBRARY], { cleartext: false }, persisted.required)).toEqual([
      expect.stringMatching(/^permission missing: android.permission.RECEIVE_BOOT_COMPLETED/),
      expect.stringMatching(
        /^blocked permission a library needs: android.permission.RECEIVE_BOOT_COMPLETED \(expo-task-manager: JobScheduler refuses/,
      ),
    ]);

    expect(nativeNeeds(() => 'new JobInfo.Builder(id, service)', taskManager).problems).toEqual([
      expect.stringMatching(/no longer holds "\.setPersisted\(true\)"/),
    ]);
    expect(nativeNeeds(() => null, taskManager).problems).toEqual([
      expect.stringMatching(/^cannot read expo-task-manager\//),
    ]);
  });
});
