/** What the page's sections share: the latest state, and ways to move between sections. */
import type { ConsoleState } from '../view';

export interface Page {
  state(): ConsoleState | null;
  /** Fetches the state now instead of at the next poll. */
  refresh(): void;
  /** Opens the chat of the booking in the chat section. */
  openChat(bookingId: string): void;
  /** Prepares the new-booking form for a booking near the pilot. */
  bookNear(pilotId: string): void;
}
