// The QR encoder that react-native-qrcode-svg brings along; only the call the sandbox uses.
declare module 'qrcode' {
  interface PngOptions {
    type?: 'png';
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
    margin?: number;
    width?: number;
  }
  export function toBuffer(text: string, options?: PngOptions): Promise<Buffer>;
}
