/** The push messages that tell one pilot of a change: data maps, every value a string. */

export interface WithdrawalStatusPush {
  /**
   * The `string` member widens the union, so the compiler accepts any text here, and it is sent
   * unchanged.
   */
  status: 'paid' | 'rejected' | string;
  /**
   * Sent through String() with no rounding or currency sign: 1250.5 goes out as "1250.5".
   */
  amount: number | string;
  withdrawalRequestId: string;
  pilotName?: string;
  bankLast4?: string;
  rejectionReason?: string;
}

export function withdrawalStatusData(push: WithdrawalStatusPush): Record<string, string> {
  const data: Record<string, string> = {
    type: 'withdrawal_status',
    status: push.status,
    amount: String(push.amount),
    withdrawal_request_id: push.withdrawalRequestId,
  };
  // Only undefined leaves the name out, so an empty name is still sent as ""; the two optional
  // fields below are dropped when empty as well.
  if (push.pilotName !== undefined) data.pilot_name = push.pilotName;
  if (push.bankLast4) data.bank_last4 = push.bankLast4;
  if (push.rejectionReason) data.rejection_reason = push.rejectionReason;
  return data;
}

export function chatMessageData(bookingId: string, senderName: string): Record<string, string> {
  return { type: 'chat_message', booking_id: bookingId, sender_name: senderName };
}

/**
 * Carries no status value, so the outcome has to be read elsewhere.
 */
export function kycStatusData(): Record<string, string> {
  return { type: 'kyc_status' };
}

export function bookingCancelledData(bookingId: string): Record<string, string> {
  return { type: 'booking_cancelled', booking_id: bookingId };
}
