/**
 * What the backend needs from outside besides the store: the payment gateway, the push sender, the
 * sign-in accounts and files, the SMS sender, a clock and a log. The sandbox and the cloud host each
 * give their own adapters; the rules in this folder are written once against these.
 */
import type { BackendStore } from './store';

export interface GatewayQr {
  /** The gateway's id of the code; also the id of our record of it. */
  id: string;
  imageUrl: string;
  upiIntent: string;
}

/** A payment the gateway received on a QR code. */
export interface GatewayQrPayment {
  paymentId: string;
  amountPaise: number;
}

export interface PaymentGateway {
  /** Key id the app's checkout opens with. */
  keyId(): string;
  /** A single-use UPI QR code for exactly this amount. */
  createQr(input: { bookingId: string; amountPaise: number }): Promise<GatewayQr>;
  /** Closes a code so that it takes no more payments; a code already closed is fine. */
  closeQr(qrId: string): Promise<void>;
  /** The first payment received on the code, if any (the status check asks when no webhook came). */
  qrPayment(qrId: string): Promise<GatewayQrPayment | null>;
  createOrder(input: { amountPaise: number; receipt: string }): Promise<{ id: string }>;
  /** Whether the checkout's answer is signed by the gateway for this order and payment. */
  checkoutSignatureValid(orderId: string, paymentId: string, signature: string): boolean;
}

export interface PushTarget {
  uid: string;
  /** The device token the pilot document carries (`fcm_token`); "" when none. */
  token: string;
}

/** What a batch of pushes did. */
export interface PushReport {
  /** Devices that got the message. */
  delivered: number;
  /** Targets whose token the messaging service no longer knows (the app was removed or reset). */
  staleTokens: PushTarget[];
}

export interface PushSender {
  /** Sends a data message (string values); resolves to how many devices got it. */
  send(target: PushTarget, data: Record<string, string>): Promise<number>;
  /** Sends one data message to many devices at once (a sender without it is called per target). */
  sendEach?(targets: PushTarget[], data: Record<string, string>): Promise<PushReport>;
}

export interface Accounts {
  /** The one user of a phone ("91" + ten digits), created on first use. */
  userForPhone(phone: string): Promise<{ uid: string; isNew: boolean }>;
  customToken(uid: string): Promise<string>;
  deleteUser(uid: string): Promise<void>;
  /** Removes every stored file under the prefix. */
  deleteFiles(prefix: string): Promise<void>;
}

export interface SmsSender {
  send(phone: string, text: string): Promise<void>;
}

export interface BackendDeps {
  store: BackendStore;
  gateway: PaymentGateway;
  push: PushSender;
  accounts: Accounts;
  sms: SmsSender;
  /** Milliseconds since the epoch. */
  now(): number;
  log(line: string): void;
}
