import { Asset } from 'expo-asset';

import { fontFaceCss, iconFaceCss, nameFaceCss } from './fontFaceCss';
import { WEB_FONT_FACES, WEB_ICON_FACES, WEB_NAME_FACES } from './webFontFaces';

const STYLE_ID = 'app-font-faces';
/**
 * expo-font's style element: a family with a rule there counts as loaded, so the icon components
 * draw at once and never load their set's font whole (which would fetch every glyph at the start).
 */
const EXPO_FONT_STYLE_ID = 'expo-generated-fonts';

function styleElement(id: string): HTMLStyleElement {
  const existing = document.getElementById(id);
  if (existing instanceof HTMLStyleElement) return existing;
  const style = document.createElement('style');
  style.id = id;
  document.head.appendChild(style);
  return style;
}

/**
 * Declares the app's type families and icon fonts to the page, once. Nothing is downloaded here: the
 * browser fetches each family, weight and subset when text first draws in it (the splash and login
 * fetch only theirs).
 */
export function installFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const uriOf = (source: number) => Asset.fromModule(source).uri;
  styleElement(STYLE_ID).textContent =
    fontFaceCss(WEB_FONT_FACES, uriOf) + '\n' + nameFaceCss(WEB_NAME_FACES, uriOf);
  styleElement(EXPO_FONT_STYLE_ID).appendChild(document.createTextNode(iconFaceCss(WEB_ICON_FACES, uriOf)));
}
