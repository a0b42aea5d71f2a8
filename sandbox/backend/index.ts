/** The backend's own HTTP endpoints: sign-in, IFSC lookup, and the payment-gateway stand-in. */
import type { RouteHandler } from '../types';
import { checkoutRoutes } from './checkoutRoutes';
import { ifscRoutes } from './ifscRoutes';
import { createOtpRoutes } from './otpRoutes';
import { qrRoutes } from './qrRoutes';

export interface BackendRouteOptions {
  /** Clock of the one-time codes, milliseconds since the epoch (tests move it). */
  now?: () => number;
}

export function createBackendRoutes(options: BackendRouteOptions = {}): RouteHandler[] {
  return [createOtpRoutes(options), ifscRoutes, checkoutRoutes, qrRoutes];
}

export const backendRoutes: RouteHandler[] = createBackendRoutes();

export { callables, runCallable } from './callables';
export { FunctionError } from '../../backend/errors';
export { payQrCode } from './qrPayments';
