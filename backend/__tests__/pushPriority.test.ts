/*
 * Checks how a push's data map decides its urgency, and how its expiry time and the current time
 * together give the lifetime left to deliver it.
 */
import {
  bookingCancelledData,
  chatMessageData,
  kycStatusData,
  pushPriority,
  pushTtlMs,
} from '../pilotMessages';
import { RIDE_REQUEST_TTL_MS, rideRequestData } from '../dispatch';

it('wakes the phone only for trip requests and their withdrawal, and keeps a request no longer than it lives', () => {
  const request = rideRequestData('b1', { vehicle_type: 'tata_ace' }, 1_000_000);
  expect(request.expires_at).toBe(String(1_000_000 + RIDE_REQUEST_TTL_MS));
  expect(pushPriority(request)).toBe('high');
  expect(pushPriority({ type: 'ride_request_cancel', booking_id: 'b1' })).toBe('high');
  for (const data of [chatMessageData('b1', 'Asha'), kycStatusData(), bookingCancelledData('b1')]) {
    expect(pushPriority(data)).toBe('normal');
  }
  expect(pushTtlMs(request, 1_010_000)).toBe(RIDE_REQUEST_TTL_MS - 10_000);
  // The clock is past `expires_at` here, so the lifetime stops at 0 instead of going negative.
  expect(pushTtlMs(request, 2_000_000)).toBe(0);
  // A KYC update gets undefined, not 0.
  expect(pushTtlMs(kycStatusData(), 0)).toBeUndefined();
});
