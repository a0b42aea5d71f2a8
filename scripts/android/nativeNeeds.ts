/**
 * Permissions that the libraries' native code depends on without declaring them itself. Each row
 * names the source file and the code in it that needs the permission; the build check reads the
 * installed library, and a row whose code is found makes the permission required: a manifest that
 * blocks it fails the check, instead of a phone failing at run time.
 */

export interface NativeNeed {
  /** The npm package of the library. */
  library: string;
  /** Its source file, from the package root. */
  file: string;
  /** Code in that file that needs the permission (a plain substring). */
  code: string;
  permission: string;
  /** What goes wrong on the phone without it. */
  without: string;
}

export const NATIVE_NEEDS: readonly NativeNeed[] = [
  {
    library: 'expo-task-manager',
    file: 'android/src/main/java/expo/modules/taskManager/TaskManagerUtils.java',
    code: '.setPersisted(true)',
    permission: 'android.permission.RECEIVE_BOOT_COMPLETED',
    without:
      'JobScheduler refuses a persisted job (IllegalArgumentException): the first location delivery crashes the app',
  },
  {
    library: 'expo-location',
    file: 'android/src/main/java/expo/modules/location/LocationModule.kt',
    code: 'Manifest.permission.FOREGROUND_SERVICE_LOCATION',
    permission: 'android.permission.FOREGROUND_SERVICE_LOCATION',
    without: 'startLocationUpdatesAsync refuses the foreground service on Android 14+',
  },
  {
    library: 'expo-location',
    file: 'android/src/main/java/expo/modules/location/LocationModule.kt',
    code: 'Manifest.permission.FOREGROUND_SERVICE)',
    permission: 'android.permission.FOREGROUND_SERVICE',
    without: 'startLocationUpdatesAsync refuses the foreground service on Android 9+',
  },
  {
    library: 'expo-location',
    file: 'android/src/main/java/expo/modules/location/LocationModule.kt',
    code: 'Manifest.permission.ACCESS_FINE_LOCATION',
    permission: 'android.permission.ACCESS_FINE_LOCATION',
    without: 'only approximate fixes, which the accuracy filter refuses',
  },
];

export interface RequiredPermission {
  permission: string;
  /** "library: why", for the check's message. */
  reason: string;
}

/**
 * The permissions required by the rows whose code is in the installed libraries; a row whose file
 * cannot be read, or no longer holds the code, is a problem to look at (the library changed).
 */
export function nativeNeeds(
  readSource: (library: string, file: string) => string | null,
  needs: readonly NativeNeed[] = NATIVE_NEEDS,
): { required: RequiredPermission[]; problems: string[] } {
  const required: RequiredPermission[] = [];
  const problems: string[] = [];
  for (const need of needs) {
    const source = readSource(need.library, need.file);
    if (source === null) {
      problems.push(`cannot read ${need.library}/${need.file}: check what it needs of the manifest`);
    } else if (!source.includes(need.code)) {
      problems.push(
        `${need.library}/${need.file} no longer holds "${need.code}": check whether it still needs ${need.permission}`,
      );
    } else {
      required.push({ permission: need.permission, reason: `${need.library}: ${need.without}` });
    }
  }
  return { required, problems };
}
