/**
 * The console page: polls the sandbox's state every 1.5 s (and at once after every action) and
 * renders each section; lists are replaced only when their content changed.
 */
import type { ConsoleState } from '../view';
import { fetchState } from './api';
import { setUpBookingForm } from './bookingForm';
import { renderBookings, setUpBookings } from './bookings';
import { setUpChat } from './chat';
import type { Page } from './context';
import { ageText, byId } from './dom';
import { renderPilots, setUpPilots } from './pilots';
import { setUpSettings } from './settings';
import { renderWithdrawals, setUpWithdrawals } from './withdrawals';

const POLL_MS = 1500;

let state: ConsoleState | null = null;
/** Server clock minus this page's clock, so ages are measured on the sandbox's time. */
let clockSkew = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let inFlight = false;
let again = false;

/**
 * Built before `chat` and `bookingForm` exist: the arrow functions read those constants only when
 * called, so nothing may call `openChat` or `bookNear` until the set-up lines below have run.
 */
const page: Page = {
  state: () => state,
  refresh: () => void poll(),
  openChat: (id) => chat.open(id),
  bookNear: (id) => bookingForm.nearPilot(id),
};

const bookingForm = setUpBookingForm(page.refresh);
const chat = setUpChat(page.refresh);
const settings = setUpSettings(page.refresh);
setUpPilots(page);
setUpBookings(page);
setUpWithdrawals(page);

function render(next: ConsoleState): void {
  state = next;
  // With a server time of 10,000 ms and a page time of 9,000 ms the skew is 1,000, which
  // `tickAges` adds back to the page's clock between polls.
  clockSkew = next.now - Date.now();
  byId<HTMLAnchorElement>('app-link').href = next.appUrl;
  renderPilots(next.pilots);
  renderBookings(next.bookings);
  renderWithdrawals(next.withdrawals);
  bookingForm.sync(next);
  chat.sync(next);
  settings.sync(next);
  tickAges();
}

function setLive(ok: boolean): void {
  const live = byId('live');
  live.textContent = ok ? '● live' : 'sandbox unreachable';
  live.classList.toggle('off', !ok);
}

async function poll(): Promise<void> {
  // One request runs at a time. Calls made meanwhile collapse into a single follow-up, needed
  // because the running request may have read the state before the caller's action.
  if (inFlight) {
    again = true;
    return;
  }
  inFlight = true;
  // A refresh can arrive while the next poll is still waiting; without this, that timer would
  // start a second chain of polls.
  clearTimeout(timer);
  try {
    render(await fetchState(chat.bookingId()));
    setLive(true);
  } catch {
    setLive(false);
  } finally {
    inFlight = false;
    // `inFlight` is already false here, so the follow-up is not turned away, and clearing `again`
    // first keeps it from repeating endlessly.
    if (again) {
      again = false;
      void poll();
    } else {
      timer = setTimeout(() => void poll(), POLL_MS);
    }
  }
}

function tickAges(): void {
  const now = Date.now() + clockSkew;
  document.querySelectorAll<HTMLElement>('[data-since]').forEach((el) => {
    el.textContent = ageText(now - Number(el.dataset.since));
  });
}

setInterval(tickAges, 1000);
void poll();
