// The payment gateway's React Native module ships no types; only what the checkout uses.
declare module 'react-native-razorpay' {
  interface RazorpayCheckoutStatic {
    open(options: Record<string, unknown>): Promise<Record<string, unknown>>;
    onExternalWalletSelection(callback: (data: Record<string, unknown>) => void): void;
  }
  const RazorpayCheckout: RazorpayCheckoutStatic;
  export default RazorpayCheckout;
}
