/**
 * What the Android manifest must say: exactly the permissions the app's features use, the link
 * queries, the location foreground service, the notification colour that the app overrides, and
 * plain HTTP only where the build talks to the local sandbox.
 */
import type { ManifestFacts } from './manifestFacts';
import type { RequiredPermission } from './nativeNeeds';

/** Every permission of the merged manifest and the feature it serves. */
export const EXPECTED_PERMISSIONS: Record<string, string> = {
  'android.permission.ACCESS_COARSE_LOCATION': 'position broadcast',
  'android.permission.ACCESS_FINE_LOCATION': 'position broadcast',
  'android.permission.FOREGROUND_SERVICE': 'the location foreground service',
  'android.permission.FOREGROUND_SERVICE_LOCATION': 'the location foreground service (Android 14+)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'the persisted jobs of the location task (expo-task-manager)',
  'android.permission.WAKE_LOCK': 'the foreground service and push delivery',
  'android.permission.POST_NOTIFICATIONS': 'notifications (Android 13+)',
  'android.permission.USE_FULL_SCREEN_INTENT': 'the full-screen trip request',
  'android.permission.ACCESS_NOTIFICATION_POLICY': 'heads-up trip requests on Xiaomi phones (notifee)',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS':
    'closing the shade on Accept (notifee, Android 11 and older)',
  'android.permission.VIBRATE': 'trip request channel and haptics',
  'android.permission.CAMERA': 'KYC photos',
  'android.permission.INTERNET': 'the cloud',
  'android.permission.ACCESS_NETWORK_STATE': 'push delivery',
};

/** The link queries the app needs, by scheme: each must be declared for one of the actions. */
export const EXPECTED_QUERIES: Record<string, string[]> = {
  tel: ['android.intent.action.DIAL', 'android.intent.action.VIEW'],
  https: ['android.intent.action.VIEW'],
};

export const LOCATION_SERVICE = 'expo.modules.location.services.LocationTaskService';
const MESSAGING_COLOR = 'com.google.firebase.messaging.default_notification_color';

export interface LibraryManifest {
  /** The library's package name (its manifest's relative class names start with it). */
  packageName: string;
  facts: ManifestFacts;
}

function fullName(name: string, packageName: string): string {
  return name.startsWith('.') ? packageName + name : name;
}

/** The problems of the app's manifest merged with the libraries' ones; none when all is well. */
export function manifestProblems(
  app: ManifestFacts,
  libraries: LibraryManifest[],
  build: { cleartext: boolean },
  required: readonly RequiredPermission[] = [],
): string[] {
  const problems: string[] = [];

  const removed = new Set(app.removedPermissions);
  const merged = new Set(
    [...app.permissions, ...libraries.flatMap((l) => l.facts.permissions)].filter((p) => !removed.has(p)),
  );
  for (const p of [...merged].sort()) {
    if (!(p in EXPECTED_PERMISSIONS)) problems.push(`permission no feature uses: ${p}`);
  }
  for (const p of Object.keys(EXPECTED_PERMISSIONS)) {
    if (!merged.has(p)) problems.push(`permission missing: ${p} (${EXPECTED_PERMISSIONS[p]})`);
  }
  for (const need of required) {
    if (!merged.has(need.permission)) {
      problems.push(
        `${removed.has(need.permission) ? 'blocked' : 'missing'} permission a library needs: ${need.permission} (${need.reason})`,
      );
    }
  }

  for (const [scheme, actions] of Object.entries(EXPECTED_QUERIES)) {
    if (!app.queries.some((q) => q.scheme === scheme && actions.includes(q.action))) {
      problems.push(`no <queries> intent for ${scheme}: links (${actions.join(' or ')})`);
    }
  }

  const services = [
    ...app.services,
    ...libraries.flatMap((l) =>
      l.facts.services.map((s) => ({ ...s, name: fullName(s.name, l.packageName) })),
    ),
  ];
  const location = services.filter((s) => s.name === LOCATION_SERVICE);
  if (location.length === 0) problems.push(`no ${LOCATION_SERVICE}`);
  else if (!location.some((s) => s.foregroundServiceType?.split('|').includes('location'))) {
    problems.push(`${LOCATION_SERVICE} is not a foreground service of type "location"`);
  }

  const color = app.metaData.find((m) => m.name === MESSAGING_COLOR);
  if (color && color.attributes['tools:replace'] !== 'android:resource') {
    problems.push(
      `${MESSAGING_COLOR} clashes with the messaging library's (no tools:replace="android:resource")`,
    );
  }

  if (app.application['android:allowBackup'] !== 'false') {
    problems.push('backups are allowed: they would carry the sign-in to another phone');
  }

  const cleartext = app.application['android:usesCleartextTraffic'] === 'true';
  if (cleartext !== build.cleartext) {
    problems.push(
      build.cleartext
        ? 'plain HTTP to the sandbox is not allowed'
        : 'plain HTTP allowed outside a sandbox build',
    );
  }
  return problems;
}
