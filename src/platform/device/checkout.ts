/** Checkout in the browser build: the stand-in gateway's pop-up (see checkoutPopup.ts). */
import type { CheckoutPort } from '../ports';
import { createWebCheckout } from './checkoutPopup';

export function createDeviceCheckout(): CheckoutPort {
  return createWebCheckout();
}
