/*
 * Locates a browser binary by testing candidates for execute permission and returning the first
 * that passes, or null when none does.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium to drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH, else /usr/bin/chromium. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH?.trim();
  // A configured path that can't be executed ends the search with null, so another browser never
  // stands in for it.
  if (configured) return executable(configured) ? configured : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}
