import { Asset } from 'expo-asset';

import { fontFaceCss } from './fontFaceCss';
import { WEB_FONT_FACES } from './webFontFaces';

const STYLE_ID = 'app-font-faces';

/**
 * Declares the app's type families to the page, once. Nothing is downloaded here: the browser fetches
 * each family, weight and subset when text first draws in it (the splash and login fetch only theirs).
 */
export function installFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss(WEB_FONT_FACES, (source) => Asset.fromModule(source).uri);
  document.head.appendChild(style);
}
