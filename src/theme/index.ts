export { colors, withOpacity, mix, argb, type ColorRole } from './colors';
export { font, familyName, fontFamilies, defaultFont, type FontRole, type FontWeight } from './fonts';
export { QuorTheme } from './QuorTheme';
