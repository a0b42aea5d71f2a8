/** Pilots: identity, KYC, online state and position, wallet; KYC decisions and the wallet balance. */
import type { PilotRow } from '../view';
import { post } from './api';
import type { Page } from './context';
import { button, byId, esc, money, onAction, phoneText, setHtml, since, statusPill } from './dom';
import { prompt, report, toast } from './feedback';

function position(p: PilotRow): string {
  // Compared with null, not tested for truth, because 0 is a valid latitude or longitude.
  if (p.lat === null || p.lng === null) return '<span class="sub">no position yet</span>';
  const accuracy = p.accuracy === null ? '' : ` ±${Math.round(p.accuracy)} m`;
  // Five decimals resolve about a metre of latitude. An accuracy of 12.4 shows as ±12 m, and an
  // unknown one leaves its span empty.
  return `<span class="mono">${p.lat.toFixed(5)}, ${p.lng.toFixed(5)}</span><span class="sub">${accuracy}</span><br>${since(p.positionAt)}`;
}

function row(p: PilotRow): string {
  const docs = p.documents
    .map((d) => `<a href="${esc(d.url)}" target="_blank" rel="noopener">${esc(d.label)}</a>`)
    .join(' · ');
  // Tied to the status as well as the text, so a reason still stored for a pilot who is no longer
  // rejected stays hidden.
  const reason =
    p.kycStatus === 'rejected' && p.kycRejectionReason
      ? `<div class="sub">“${esc(p.kycRejectionReason)}”</div>`
      : '';
  const id = { id: p.id };
  // An approved pilot gets only the reject button and a rejected one only the approve button; with
  // any other status both appear. "Wallet…" is offered to everyone, while "Book near" needs a
  // pilot who is online and has a latitude to book around.
  const actions = [
    p.kycStatus !== 'approved'
      ? button('Approve KYC', 'approve', id, `class="primary" data-testid="approve-${esc(p.id)}"`)
      : '',
    p.kycStatus !== 'rejected'
      ? button('Reject…', 'reject', id, `class="danger" data-testid="reject-${esc(p.id)}"`)
      : '',
    button('Wallet…', 'wallet', id, `data-testid="wallet-${esc(p.id)}"`),
    p.online && p.lat !== null ? button('Book near', 'book', id, `data-testid="book-near-${esc(p.id)}"`) : '',
  ].join('');
  return `<tr data-testid="pilot-${esc(p.id)}">
    <td><strong>${esc(p.name)}</strong><div class="sub">${esc(phoneText(p.phone))}</div>
      <div class="sub">${esc(p.vehicleLabel || 'no vehicle')}${p.vehicleNumber ? ` · ${esc(p.vehicleNumber)}` : ''}</div></td>
    <td>${statusPill(p.kycStatus)}${reason}${docs ? `<div class="sub">${docs}</div>` : ''}</td>
    <td><span class="dot ${p.online ? 'on' : ''}"></span>${p.online ? 'online' : 'offline'}</td>
    <td>${position(p)}</td>
    <td class="${p.walletBalance < 0 ? 'neg' : ''}" data-testid="balance-${esc(p.id)}">${esc(money(p.walletBalance))}</td>
    <td><div class="actions">${actions}</div></td></tr>`;
}

export function renderPilots(pilots: PilotRow[]): void {
  byId('pilots-count').textContent = `${pilots.filter((p) => p.online).length} online of ${pilots.length}`;
  setHtml(
    byId('pilots'),
    pilots.length === 0
      ? '<div class="empty">No pilot has signed in yet. Open the pilot app and sign in with any mobile number.</div>'
      : `<table><thead><tr><th>Pilot</th><th>KYC</th><th>Status</th><th>Last position</th><th>Wallet</th><th></th></tr></thead>
         <tbody>${pilots.map(row).join('')}</tbody></table>`,
  );
}

export function setUpPilots(page: Page): void {
  // Looks the pilot up at click time in the latest polled state, so the names and balance used in
  // the dialogs are not those of an older rendering. Before the first poll there is no state and
  // the result is undefined.
  const pilotOf = (id: string) => page.state()?.pilots.find((p) => p.id === id);
  // Registered once on the container, because `renderPilots` replaces the rows inside it. Each
  // button carries the pilot's id in `data-id`, which leads back to the row's data.
  onAction(byId('pilots'), async (action, el) => {
    const id = el.dataset.id ?? '';
    const pilot = pilotOf(id);
    if (!pilot) return;
    if (action === 'approve') {
      // Keeps a second click on this button from sending the decision again while the request is
      // under way.
      el.setAttribute('disabled', '');
      const reply = await post('pilot/kyc', { pilot_id: id, decision: 'approved' });
      el.removeAttribute('disabled');
      report(reply, `KYC of ${pilot.name} approved`);
      page.refresh();
    } else if (action === 'reject') {
      // The request is sent from the dialog's `submit` callback, so the code after this await only
      // announces the result and refreshes.
      const reply = await prompt({
        title: `Reject the KYC of ${pilot.name}`,
        text: 'The pilot sees the reason on the profile and can resubmit.',
        label: 'Reason',
        placeholder: 'e.g. The PAN card picture is blurred',
        ok: 'Reject KYC',
        submit: (reason) => post('pilot/kyc', { pilot_id: id, decision: 'rejected', reason }),
      });
      // Without a reply there is no success message, but the refresh below runs either way.
      if (reply) toast(`KYC of ${pilot.name} rejected`);
      page.refresh();
    } else if (action === 'wallet') {
      const reply = await prompt({
        title: `Wallet of ${pilot.name}`,
        text: 'A negative balance is money the pilot owes the operator.',
        label: 'Wallet balance (₹)',
        value: String(pilot.walletBalance),
        inputMode: 'decimal',
        ok: 'Set balance',
        // The text goes out as typed; `setWalletBalance` reads it as a number, limits it to
        // ±1,000,000 and rounds it. It replaces the balance instead of adding to it: entering 200
        // on a wallet of 500 gives 200, not 700.
        submit: (value) => post('pilot/wallet', { pilot_id: id, wallet_balance: value }),
      });
      if (reply) toast(`Wallet of ${pilot.name} set`);
      page.refresh();
    } else if (action === 'book') {
      // Nothing is posted here, so no refresh follows: the id goes through the page object to the
      // booking form's `nearPilot`.
      page.bookNear(id);
    }
  });
}
