import {
  bookingCancelledData,
  chatMessageData,
  kycStatusData,
  withdrawalStatusData,
  type WithdrawalStatusPush,
} from '../../backend/pilotMessages';
import type { SandboxContext } from '../types';

/**
 * The other push messages the operator's console sends to one pilot. Each returns how many of the
 * pilot's connected apps received it.
 */

export type { WithdrawalStatusPush };

export function sendWithdrawalStatus(ctx: SandboxContext, uid: string, push: WithdrawalStatusPush): number {
  return ctx.push(uid, withdrawalStatusData(push));
}

export function sendChatMessagePush(
  ctx: SandboxContext,
  uid: string,
  bookingId: string,
  senderName: string,
): number {
  return ctx.push(uid, chatMessageData(bookingId, senderName));
}

export function sendKycStatusPush(ctx: SandboxContext, uid: string): number {
  return ctx.push(uid, kycStatusData());
}

export function sendBookingCancelledPush(ctx: SandboxContext, uid: string, bookingId: string): number {
  return ctx.push(uid, bookingCancelledData(bookingId));
}
