/** The part of a file name after its last dot, as written ("" when there is none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1) : '';
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** MIME types for a list of extensions (unknown ones are left out, duplicates once). */
export function mimeTypesFor(extensions: string[]): string[] {
  const types = extensions
    .map((ext) => MIME_BY_EXTENSION[ext.toLowerCase()])
    .filter((t): t is string => typeof t === 'string');
  return [...new Set(types)];
}

interface ChooseOptions {
  accept: string;
  capture?: 'user' | 'environment';
}

/**
 * Opens the browser's file chooser through a hidden `<input type=file>` and resolves to the chosen file,
 * or null when the chooser was closed without one. Browsers that have no `cancel` event on file inputs
 * are covered by the window regaining focus with no file chosen.
 */
export function chooseBrowserFile(options: ChooseOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';

    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | null = null;
    const hasCancelEvent = 'oncancel' in input;

    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      if (focusTimer) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      // The change event can follow the focus by a moment; wait before calling it a cancel.
      focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    };

    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    if (!hasCancelEvent) window.addEventListener('focus', onFocus);

    document.body.appendChild(input);
    input.click();
  });
}
