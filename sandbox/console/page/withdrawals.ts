/** Withdrawal requests: pay them out, or reject them with a reason (the amount returns to the wallet). */
import type { WithdrawalRow } from '../view';
import { post } from './api';
import type { Page } from './context';
import { button, byId, esc, money, onAction, phoneText, setHtml, since, statusPill } from './dom';
import { prompt, report, toast } from './feedback';

function row(w: WithdrawalRow): string {
  // Only pending requests get buttons; settled ones stay listed with their status and any
  // rejection reason.
  const pending = w.status === 'pending';
  const id = { id: w.id };
  // Empty parts are dropped before joining, so no stray separators appear: with only the last four
  // digits 1234 the cell reads "····1234", and with no details at all it falls back to a dash.
  const bank = [w.bankName, w.bankLast4 ? `····${w.bankLast4}` : '', w.bankIfsc]
    .filter(Boolean)
    .map(esc)
    .join(' · ');
  return `<tr data-testid="withdrawal-${esc(w.id)}">
    <td><strong>${esc(w.pilotName)}</strong><div class="sub">${esc(phoneText(w.pilotPhone))}</div></td>
    <td><strong>${esc(money(w.amount))}</strong><div>${since(w.createdAt)}</div></td>
    <td class="sub">${bank || '—'}</td>
    <td>${statusPill(w.status)}${w.rejectionReason ? `<div class="sub">“${esc(w.rejectionReason)}”</div>` : ''}</td>
    <td><div class="actions">${
      pending
        ? button('Mark paid', 'paid', id, `class="primary" data-testid="withdrawal-paid-${esc(w.id)}"`) +
          button('Reject…', 'reject', id, `class="danger" data-testid="withdrawal-reject-${esc(w.id)}"`)
        : ''
    }</div></td></tr>`;
}

export function renderWithdrawals(rows: WithdrawalRow[]): void {
  // Counts pending requests only, although the table below lists the settled ones too.
  byId('withdrawals-count').textContent = `${rows.filter((w) => w.status === 'pending').length} pending`;
  setHtml(
    byId('withdrawals'),
    rows.length === 0
      ? '<div class="empty">No withdrawal requests. A pilot with a positive wallet can request one from the earnings screen.</div>'
      : `<table><thead><tr><th>Pilot</th><th>Amount</th><th>Bank account</th><th>Status</th><th></th></tr></thead>
         <tbody>${rows.map(row).join('')}</tbody></table>`,
  );
}

export function setUpWithdrawals(page: Page): void {
  onAction(byId('withdrawals'), async (action, el) => {
    const id = el.dataset.id ?? '';
    // `w` keeps pointing at the row found at click time, so the amount and name in the messages
    // stay the same even if a poll replaces the state while the dialog is open.
    const w = page.state()?.withdrawals.find((x) => x.id === id);
    if (!w) return;
    if (action === 'paid') {
      // Keeps a second click on this button from sending the same payout decision twice while the
      // first is under way.
      el.setAttribute('disabled', '');
      report(
        await post('withdrawal/settle', { request_id: id, decision: 'paid' }),
        `${money(w.amount)} paid to ${w.pilotName}`,
      );
      el.removeAttribute('disabled');
    } else if (action === 'reject') {
      const reply = await prompt({
        title: `Reject ${money(w.amount)} for ${w.pilotName}`,
        text: 'The amount goes back to the wallet, and the pilot is told the reason.',
        label: 'Reason',
        placeholder: 'e.g. The bank account name does not match',
        ok: 'Reject and refund',
        // Both decisions use the same action and identify the request by id. The amount is not
        // sent; on this page it only appears in texts.
        submit: (reason) => post('withdrawal/settle', { request_id: id, decision: 'rejected', reason }),
      });
      if (reply) toast(`Withdrawal rejected; ${money(w.amount)} refunded`);
    }
    // Runs after either decision, including a refused or abandoned one, so the list returns to
    // what the sandbox holds.
    page.refresh();
  });
}
