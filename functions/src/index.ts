/**
 * The platform backend on Cloud Functions (region us-central1): the nine callables the app calls,
 * the two sign-in endpoints, the payment gateway's webhook, and the database triggers that send
 * trip requests, their withdrawal and the pilot's status messages. Every rule is the shared core's.
 */
import { onDocumentCreated, onDocumentUpdated, onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onTaskDispatched } from 'firebase-functions/v2/tasks';
import { onCall, onRequest, type Request } from 'firebase-functions/v2/https';
import type { Response } from 'express';

import { BACKEND_FUNCTIONS } from '../../backend/callables';
import { bookingChange } from '../../backend/dispatch';
import { finaliseFare } from '../../backend/callables/finalFare';
import { gatewayWebhookReply } from '../../backend/gatewayWebhook';
import { clientAddress } from '../../backend/clientAddress';
import { KYC_REVIEWS_COLLECTION, applyKycReview } from '../../backend/kycReview';
import { sendOfferWave, withdrawOffer } from '../../backend/offerWaves';
import { needsPickupGeohash, stampPickupGeohash } from '../../backend/pickupGeohash';
import { bookingCancelledData, chatMessageData, withdrawalStatusData } from '../../backend/pilotMessages';
import { pushToPilot, refundRejectedWithdrawal } from '../../backend/pilotPushes';
import {
  sendOtpReply,
  signInFailure,
  verifyOtpReply,
  type Reply,
  type SignInEndpoint,
} from '../../backend/signIn';
import type { DocData } from '../../backend/store';
import { onceForEvent } from '../../backend/triggerEvents';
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
import { queueWave, readWaveTask } from './waveQueue';

const callable = (name: keyof typeof BACKEND_FUNCTIONS) =>
  onCall(
    { region: REGION, secrets: PAYMENT_SECRETS, enforceAppCheck: APP_CHECK_ENFORCED },
    callableHandler(BACKEND_FUNCTIONS[name], cloudDeps),
  );

/**
 * The export names are the deployed function names the app calls, so renaming one here changes the
 * public endpoint.
 */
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

/**
 * Gives null for anything but a JSON object, so the sign-in code can read fields by name. An array
 * such as [1] is refused too, although typeof calls it an object.
 */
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
    // A missing header becomes an empty string, so the core makes the decision about unsigned
    // requests as well.
    const signature = String(req.get('x-razorpay-signature') ?? '');
    // The raw bytes are passed on, not the parsed body: a signature covers the exact text sent,
    // and JSON serialised again can differ in spacing or escapes.
    send(
      res,
      await gatewayWebhookReply(cloudDeps(), RAZORPAY_WEBHOOK_SECRET.value(), req.rawBody, signature),
    );
  },
);

/**
 * Triggers are delivered at least once. Each one records its event id in the transaction of its
 * effect (see backend/triggerEvents), so a redelivery does nothing; that makes retries safe, and
 * they are on, so a failed final fare or refund is done on the next delivery instead of lost.
 */
const TRIGGER_OPTIONS = { region: REGION, retry: true, timeoutSeconds: 60 } as const;

/** Retries stop once an event is this old, so one that always fails is not retried for days. */
const RETRY_FOR_MS = 60 * 60 * 1000;

function tooOld(event: { id: string; time: string }): boolean {
  const age = Date.now() - Date.parse(event.time);
  if (!(age > RETRY_FOR_MS)) return false;
  cloudDeps().log(`event ${event.id} dropped: first delivered ${Math.round(age / 60000)} min ago`);
  return true;
}

/** Offers a wave and queues the next one; a wave already queued stays as it is. */
async function offerWave(bookingId: string, wave: number, eventId?: string): Promise<void> {
  const result = await sendOfferWave(cloudDeps(), bookingId, wave, eventId);
  if (result.next) await queueWave({ bookingId, wave: result.next.wave }, result.next.delayMs);
}

/** Creation, cancellation and completion of a booking. */
export const onBookingWritten = onDocumentWritten(
  { ...TRIGGER_OPTIONS, document: 'bookings/{bookingId}' },
  async (event) => {
    if (tooOld(event)) return;
    const id = event.params.bookingId;
    const before = event.data?.before.data() as DocData | undefined;
    const after = event.data?.after.data() as DocData | undefined;
    const deps = cloudDeps();
    switch (bookingChange(before, after)) {
      case 'offer':
        // The booking is read again there: a redelivered event after assignment offers nothing.
        await offerWave(id, 0, event.id);
        break;
      case 'withdraw':
        await withdrawOffer(deps, id, after, event.id);
        break;
      case 'tell_pilot_cancelled':
        if ((await onceForEvent(deps, event.id, async () => null)).first)
          await pushToPilot(deps, String(after?.pilot_id ?? ''), bookingCancelledData(id));
        break;
      case 'finalise_fare':
        // Sets the fare once (a fare already set stays), so it may run again.
        await finaliseFare(deps, id);
        break;
      case null:
        // An open booking whose pickup moved gets its new pickup geohash (its offers stand).
        if (needsPickupGeohash(after)) await stampPickupGeohash(deps, id);
        break;
    }
  },
);

/** The later waves of offers, each due after the pause (queued by the wave before). */
export const dispatchWave = onTaskDispatched(
  {
    region: REGION,
    timeoutSeconds: 60,
    retryConfig: { maxAttempts: 5, minBackoffSeconds: 2, maxBackoffSeconds: 30 },
    rateLimits: { maxConcurrentDispatches: 200 },
  },
  async (request) => {
    const task = readWaveTask(request.data);
    if (!task) return;
    await offerWave(task.bookingId, task.wave);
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
    if (!(await onceForEvent(deps, event.id, async () => null)).first) return;
    const booking = await deps.store.get(`bookings/${id}`);
    const pilotId = typeof booking?.pilot_id === 'string' ? booking.pilot_id : '';
    const name = typeof booking?.customer_name === 'string' ? booking.customer_name.trim() : '';
    await pushToPilot(deps, pilotId, chatMessageData(id, name || 'Customer'));
  },
);

/**
 * The operator's KYC decision, written to `kyc_reviews`: applied to the pilot document and told to
 * the pilot. (The pilot document itself has no trigger: it is written with every position.)
 */
export const onKycReviewCreated = onDocumentCreated(
  { ...TRIGGER_OPTIONS, document: `${KYC_REVIEWS_COLLECTION}/{reviewId}` },
  async (event) => {
    if (tooOld(event)) return;
    await applyKycReview(cloudDeps(), event.params.reviewId, event.id);
  },
);

/** The operator pays out or rejects a withdrawal: a rejection is refunded once, and the pilot is told once. */
export const onWithdrawalUpdated = onDocumentUpdated(
  { ...TRIGGER_OPTIONS, document: 'withdrawal_requests/{requestId}' },
  async (event) => {
    if (tooOld(event)) return;
    const before = event.data?.before.data() as DocData | undefined;
    const after = event.data?.after.data() as DocData | undefined;
    if (!after || before?.status === after.status) return;
    if (after.status !== 'paid' && after.status !== 'rejected') return;
    const deps = cloudDeps();
    const requestId = event.params.requestId;
    const path = `withdrawal_requests/${requestId}`;
    // The refund and the event's record are one transaction; a paid request records the event alone.
    const first =
      after.status === 'rejected'
        ? (await refundRejectedWithdrawal(deps, path, event.id)) !== null
        : (await onceForEvent(deps, event.id, async () => null)).first;
    if (!first) return;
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
