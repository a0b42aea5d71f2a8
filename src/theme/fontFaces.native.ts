/** On Android the type families are part of the app (the Expo config ships them): nothing to load. */
export function installFontFaces(): void {}
