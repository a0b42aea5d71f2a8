/**
 * A backend host for tests: the core's ports over a store adapter, a recording push sender and
 * gateway, and seeding and reading helpers. The same cases run on each store adapter.
 */
import { checkoutSignature, checkoutSignatureMatches } from '../gatewaySignature';
import type { BackendDeps, GatewayQrPayment } from '../ports';
import type { BackendStore, DocData } from '../store';

export const TEST_GATEWAY_SECRET = 'test-gateway-secret';

export interface TestHost {
  deps: BackendDeps;
  seed(path: string, data: DocData): Promise<void>;
  read(path: string): Promise<DocData | undefined>;
  /** Payments the test gateway reports for QR codes (the status check asks). */
  qrPayments: Map<string, GatewayQrPayment>;
  sign(orderId: string, paymentId: string): string;
}

let seq = 0;

export function testHost(
  store: BackendStore,
  seed: (path: string, data: DocData) => Promise<void>,
  now: () => number = Date.now,
): TestHost {
  const qrPayments = new Map<string, GatewayQrPayment>();
  const deps: BackendDeps = {
    store,
    gateway: {
      keyId: () => 'rzp_test_key',
      createQr: async ({ bookingId }) => {
        const id = `qr${++seq}${store.newId().slice(0, 8)}`;
        return {
          id,
          imageUrl: `https://gateway.test/${id}.png`,
          upiIntent: `upi://pay?tr=${id}&tn=${bookingId}`,
        };
      },
      closeQr: async () => {},
      qrPayment: async (id) => qrPayments.get(id) ?? null,
      createOrder: async () => ({ id: `order_${String(++seq).padStart(14, '0')}` }),
      checkoutSignatureValid: (o, p, s) => checkoutSignatureMatches(TEST_GATEWAY_SECRET, o, p, s),
    },
    push: { send: async () => 1 },
    accounts: {
      userForPhone: async (phone) => ({ uid: `u${phone}`, isNew: true }),
      customToken: async (uid) => `token-${uid}`,
      deleteUser: async () => {},
      deleteFiles: async () => {},
    },
    sms: { send: async () => {} },
    now,
    log: () => {},
  };
  return {
    deps,
    seed,
    read: (path) => store.get(path),
    qrPayments,
    sign: (o, p) => checkoutSignature(TEST_GATEWAY_SECRET, o, p),
  };
}
