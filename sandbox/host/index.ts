/** The backend's own HTTP endpoints: sign-in, IFSC lookup, and the payment-gateway stand-in. */
import type { RouteHandler } from '../types';
import { checkoutRoutes } from './checkoutRoutes';
import { ifscRoutes } from './ifscRoutes';
import { otpRoutes } from './otpRoutes';
import { qrRoutes } from './qrRoutes';

/** The route groups; the backend's clock is the sandbox context's (`ctx.now`). */
export function createBackendRoutes(): RouteHandler[] {
  return [otpRoutes, ifscRoutes, checkoutRoutes, qrRoutes];
}

export const backendRoutes: RouteHandler[] = createBackendRoutes();

export { callables, runCallable } from './callables';
export { FunctionError } from '../../backend/errors';
export { payQrCode } from './qrPayments';
