/**
 * The platform backend on Cloud Functions (region us-central1): the nine callables the app calls,
 * the two sign-in endpoints, the payment gateway's webhook, and the database triggers that send
 * trip requests, their withdrawal and the pilot's status messages. Every rule is the shared core's.
 */
import { onDocumentCreated, onDocumentUpdated, onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onCall, onRequest, type Request } from 'firebase-functions/v2/https';
import type { Response } from 'express';

import { BACKEND_FUNCTIONS } from '../../backend/callables';
import { bookingChange } from '../../backend/dispatch';
import { finaliseFare } from '../../backend/callables/finalFare';
import { gatewayWebhookReply } from '../../backend/gatewayWebhook';
import {
  bookingCancelledData,
  chatMessageData,
  kycStatusData,
  withdrawalStatusData,
} from '../../backend/pilotMessages';
import {
  offerBooking,
  pushToPilot,
  refundRejectedWithdrawal,
  withdrawOffer,
} from '../../backend/pilotPushes';
import { clientAddress } from '../../backend/clientAddress';
import {
  sendOtpReply,
  signInFailure,
  verifyOtpReply,
  type Reply,
  type SignInEndpoint,
} from '../../backend/signIn';
import type { DocData } from '../../backend/store';
import { cloudDeps, signInConfig } from './cloudDeps';
import { appCheckPasses } from './appCheck';
import {
  APP_CHECK_ENFORCED,
  PAYMENT_SECRETS,
  RAZORPAY_WEBHOOK_SECRET,
  REGION,
  SIGN_IN_SECRETS,
  trustedProxyHops,
} from './config';
import { callableHandler } from './handlers';

const callable = (name: keyof typeof BACKEND_FUNCTIONS) =>
  onCall(
    { region: REGION, secrets: PAYMENT_SECRETS, enforceAppCheck: APP_CHECK_ENFORCED },
    callableHandler(BACKEND_FUNCTIONS[name], cloudDeps),
  );

export const acceptRideRequest = callable('acceptRideRequest');
export const recordCashPayment = callable('recordCashPayment');
export const createRazorpayQrCode = callable('createRazorpayQrCode');
export const cancelRazorpayQrCode = callable('cancelRazorpayQrCode');
export const checkQrCodeStatus = callable('checkQrCodeStatus');
export const requestWithdrawal = callable('requestWithdrawal');
export const createWalletSettlementOrder = callable('createWalletSettlementOrder');
export const verifyWalletSettlement = callable('verifyWalletSettlement');
export const deleteAccountData = callable('deleteAccountData');

function send(res: Response, reply: Reply): void {
  res.status(reply.status).json(reply.body);
}

function jsonBody(req: Request): Record<string, unknown> | null {
  const b: unknown = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : null;
}

function signInEndpoint(answer: SignInEndpoint) {
  return onRequest({ region: REGION, secrets: SIGN_IN_SECRETS, cors: true }, async (req, res) => {
    const fail = (status: number, message: string) => send(res, signInFailure(status, message));
    if (req.method !== 'POST') return fail(405, 'Use POST');
    const body = jsonBody(req);
    if (!body) return fail(400, 'The body must be a JSON object');
    const deps = cloudDeps();
    if (!(await appCheckPasses(req.get('x-firebase-appcheck'), deps.log))) {
      return fail(401, 'This app could not be verified. Please update the app and try again.');
    }
    const client = clientAddress(
      req.socket.remoteAddress,
      req.headers['x-forwarded-for'],
      trustedProxyHops(),
    );
    send(res, await answer(deps, signInConfig(), body, client));
  });
}

export const sendOtp = signInEndpoint(sendOtpReply);
export const verifyOtp = signInEndpoint(verifyOtpReply);

export const gatewayWebhook = onRequest(
  { region: REGION, secrets: [...PAYMENT_SECRETS, RAZORPAY_WEBHOOK_SECRET] },
  async (req, res) => {
    if (req.method !== 'POST') return send(res, { status: 405, body: { error: 'Use POST' } });
    const signature = String(req.get('x-razorpay-signature') ?? '');
    send(
      res,
      await gatewayWebhookReply(cloudDeps(), RAZORPAY_WEBHOOK_SECRET.value(), req.rawBody, signature),
    );
  },
);

/** Creation, cancellation and completion of a booking. */
export const onBookingWritten = onDocumentWritten(
  { region: REGION, document: 'bookings/{bookingId}' },
  async (event) => {
    const id = event.params.bookingId;
    const before = event.data?.before.data() as DocData | undefined;
    const after = event.data?.after.data() as DocData | undefined;
    const deps = cloudDeps();
    switch (bookingChange(before, after)) {
      case 'offer':
        if (after) await offerBooking(deps, id, after);
        break;
      case 'withdraw':
        if (after) await withdrawOffer(deps, id, after);
        break;
      case 'tell_pilot_cancelled':
        await pushToPilot(deps, String(after?.pilot_id ?? ''), bookingCancelledData(id));
        break;
      case 'finalise_fare':
        await finaliseFare(deps, id);
        break;
      case null:
        break;
    }
  },
);

/** A customer's chat message tells the trip's pilot. */
export const onChatMessage = onDocumentCreated(
  { region: REGION, document: 'bookings/{bookingId}/messages/{messageId}' },
  async (event) => {
    const message = event.data?.data() as DocData | undefined;
    if (message?.from !== 'customer') return;
    const deps = cloudDeps();
    const id = event.params.bookingId;
    const booking = await deps.store.get(`bookings/${id}`);
    const pilotId = typeof booking?.pilot_id === 'string' ? booking.pilot_id : '';
    const name = typeof booking?.customer_name === 'string' ? booking.customer_name.trim() : '';
    await pushToPilot(deps, pilotId, chatMessageData(id, name || 'Customer'));
  },
);

/** The operator's KYC decision tells the pilot. */
export const onPilotUpdated = onDocumentUpdated(
  { region: REGION, document: 'pilots/{pilotId}' },
  async (event) => {
    const before = event.data?.before.data() as DocData | undefined;
    const after = event.data?.after.data() as DocData | undefined;
    if (!after || before?.kyc_status === after.kyc_status) return;
    if (after.kyc_status !== 'approved' && after.kyc_status !== 'rejected') return;
    await pushToPilot(cloudDeps(), event.params.pilotId, kycStatusData());
  },
);

/** The operator pays out or rejects a withdrawal: a rejection is refunded once, and the pilot is told. */
export const onWithdrawalUpdated = onDocumentUpdated(
  { region: REGION, document: 'withdrawal_requests/{requestId}' },
  async (event) => {
    const before = event.data?.before.data() as DocData | undefined;
    const after = event.data?.after.data() as DocData | undefined;
    if (!after || before?.status === after.status) return;
    if (after.status !== 'paid' && after.status !== 'rejected') return;
    const deps = cloudDeps();
    const requestId = event.params.requestId;
    if (after.status === 'rejected') await refundRejectedWithdrawal(deps, `withdrawal_requests/${requestId}`);
    const str = (v: unknown) => (typeof v === 'string' ? v : '');
    await pushToPilot(
      deps,
      str(after.pilot_id),
      withdrawalStatusData({
        status: after.status,
        amount: typeof after.amount === 'number' ? after.amount : 0,
        withdrawalRequestId: requestId,
        pilotName: str(after.pilot_name),
        bankLast4: str(after.bank_last4),
        rejectionReason: str(after.rejection_reason),
      }),
    );
  },
);
