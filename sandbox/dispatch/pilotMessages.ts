import type { SandboxContext } from '../types';

/**
 * The other push messages the operator's console sends to one pilot. Each returns how many of the
 * pilot's connected apps received it.
 */

export interface WithdrawalStatusPush {
  status: 'paid' | 'rejected' | string;
  amount: number | string;
  withdrawalRequestId: string;
  pilotName?: string;
  bankLast4?: string;
  rejectionReason?: string;
}

export function sendWithdrawalStatus(ctx: SandboxContext, uid: string, push: WithdrawalStatusPush): number {
  const data: Record<string, string> = {
    type: 'withdrawal_status',
    status: push.status,
    amount: String(push.amount),
    withdrawal_request_id: push.withdrawalRequestId,
  };
  if (push.pilotName !== undefined) data.pilot_name = push.pilotName;
  if (push.bankLast4) data.bank_last4 = push.bankLast4;
  if (push.rejectionReason) data.rejection_reason = push.rejectionReason;
  return ctx.push(uid, data);
}

export function sendChatMessagePush(
  ctx: SandboxContext,
  uid: string,
  bookingId: string,
  senderName: string,
): number {
  return ctx.push(uid, { type: 'chat_message', booking_id: bookingId, sender_name: senderName });
}

export function sendKycStatusPush(ctx: SandboxContext, uid: string): number {
  return ctx.push(uid, { type: 'kyc_status' });
}

export function sendBookingCancelledPush(ctx: SandboxContext, uid: string, bookingId: string): number {
  return ctx.push(uid, { type: 'booking_cancelled', booking_id: bookingId });
}
