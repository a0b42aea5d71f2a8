/** Chat as the customer of a booking: the conversation, sending, and the customer's typing switch. */
import type { ConsoleState } from '../view';
import { post } from './api';
import { byId, esc, setHtml } from './dom';
import { toast } from './feedback';

/**
 * Written once at setup. Later syncs change only the parts inside, so a half-typed message
 * survives them.
 */
const SHELL = `
  <div class="chat-head"><select id="chat-booking" data-testid="chat-booking"></select></div>
  <div class="chat" id="chat-log" data-testid="chat-log"></div>
  <div class="typing" id="chat-typing"></div>
  <form class="row" id="chat-form" novalidate autocomplete="off">
    <input id="chat-text" data-testid="chat-text" placeholder="Message as the customer" maxlength="1000">
    <button type="submit" class="primary" data-testid="chat-send">Send</button>
  </form>
  <div style="margin-top:10px"><label class="switch"><input type="checkbox" id="chat-typing-switch" data-testid="chat-typing-switch"> Customer is typing</label></div>
`;

/**
 * A null time stands for a message not yet stamped. The empty locale list uses the browser's own
 * locale.
 */
function time(ms: number | null): string {
  if (ms === null) return 'sending…';
  return new Date(ms).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
}

export interface ChatSection {
  sync(state: ConsoleState): void;
  open(bookingId: string): void;
  bookingId(): string;
}

/**
 * The chosen booking id is the section's own state and the select merely mirrors it. A new choice
 * triggers a refresh, and the state that comes back reaches the screen through sync.
 */
export function setUpChat(refresh: () => void): ChatSection {
  setHtml(byId('chat'), SHELL);
  const select = byId<HTMLSelectElement>('chat-booking');
  const log = byId('chat-log');
  const input = byId<HTMLInputElement>('chat-text');
  const typing = byId<HTMLInputElement>('chat-typing-switch');
  let chosen = '';

  select.addEventListener('change', () => {
    chosen = select.value;
    refresh();
  });
  typing.addEventListener('change', async () => {
    if (!chosen) return;
    const reply = await post('chat/typing', { booking_id: chosen, typing: typing.checked });
    if (!reply.ok) toast(reply.error, true);
    refresh();
  });
  byId<HTMLFormElement>('chat-form').addEventListener('submit', async (e) => {
    e.preventDefault();
    if (!chosen) return toast('Choose a booking first', true);
    const reply = await post('chat/send', { booking_id: chosen, text: input.value });
    // The first field message is preferred over the general error, and the text stays in the input
    // so it can be sent again.
    if (!reply.ok) return toast(Object.values(reply.fields)[0] ?? reply.error, true);
    input.value = '';
    // Setting this from code fires no change event, so no typing request follows.
    typing.checked = false;
    refresh();
  });

  return {
    bookingId: () => chosen,
    open(bookingId) {
      // Set before the refresh, so that the next sync already works with this booking.
      chosen = bookingId;
      byId('chat-card').scrollIntoView({ behavior: 'smooth', block: 'start' });
      refresh();
      input.focus();
    },
    sync(state) {
      const withPilot = state.bookings.filter((b) => b.pilotId !== '');
      // Picks the first booking with a pilot when none is chosen. Because the id is assigned
      // before refreshing, the following sync skips this branch and no refresh loop arises.
      if (chosen === '' && withPilot.length > 0) {
        chosen = withPilot[0].id;
        refresh();
      }
      const options = [
        `<option value="">${withPilot.length === 0 ? 'No booking has a pilot yet' : 'Choose a booking'}</option>`,
        ...withPilot.map(
          (b) =>
            `<option value="${esc(b.id)}">${esc(b.customerName)} ↔ ${esc(b.pilotName)} · ${esc(b.status.replace(/_/g, ' '))}</option>`,
        ),
      ].join('');
      if (select.dataset.html !== options) {
        select.innerHTML = options;
        select.dataset.html = options;
      }
      // Needed after every rebuild, which resets the selection. A chosen booking missing from the
      // list shows as blank here, but its id is kept.
      select.value = withPilot.some((b) => b.id === chosen) ? chosen : '';

      // A state fetched for an earlier choice may arrive late; its messages must not appear under
      // the new booking.
      const chat = state.chat && state.chat.bookingId === chosen ? state.chat : null;
      // Measured before the content changes, since new bubbles raise scrollHeight. With heights
      // 900 and 300 and scrollTop 580 the gap is 20, which counts as the bottom.
      const atBottom = log.scrollHeight - log.scrollTop - log.clientHeight < 30;
      const changed = setHtml(
        log,
        !chat
          ? '<div class="empty">Choose a booking to chat with its pilot.</div>'
          : chat.messages.length === 0
            ? `<div class="empty">No messages yet. Say hello to ${esc(chat.pilotName || 'the pilot')}.</div>`
            : chat.messages
                .map(
                  (m) =>
                    `<div class="bubble ${m.from === 'pilot' ? 'pilot' : 'customer'}">${esc(m.text)}<span class="t">${m.from === 'pilot' ? '🧑‍✈️ ' : ''}${esc(time(m.createdAt))}</span></div>`,
                )
                .join(''),
      );
      // Follows new messages only for a reader already at the end; someone scrolled up keeps their
      // place.
      if (changed && atBottom) log.scrollTop = log.scrollHeight;
      byId('chat-typing').textContent = chat?.typingPilot
        ? `${chat.pilotName || 'The pilot'} is typing…`
        : '';
      // While the switch has focus it is left alone, so an older state cannot flip it under the
      // user's hand.
      if (document.activeElement !== typing) typing.checked = chat?.typingCustomer ?? false;
      const usable = chat?.canChat ?? false;
      input.disabled = !usable;
      typing.disabled = !usable;
    },
  };
}
