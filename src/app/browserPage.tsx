/**
 * What the browser's page adds to the app (browserPage.web.tsx): nothing on the phone, whose fonts
 * and screens are part of the app and whose date picker is Android's own dialog.
 */
export function BrowserPage(): null {
  return null;
}
