/** Operator settings: the waiting rules of each vehicle class, and the dashboard's promo banner. */
import type { ConsoleState } from '../view';
import { post } from './api';
import { byId, esc, onAction, setHtml } from './dom';
import { report } from './feedback';

/** Edited inputs keep what the operator typed until it is saved; the others follow the store. */
const dirty = new Set<HTMLInputElement>();

/**
 * Brings one input up to the stored value, given as text. Checkboxes are compared with the word
 * "true", which is what `String(state.banner.active)` yields for an active banner.
 */
function follow(input: HTMLInputElement, value: string): void {
  // The focus test covers an input the operator has entered but not yet changed, which is not in
  // `dirty`; a poll must not swap its content under the cursor.
  if (dirty.has(input) || document.activeElement === input) return;
  if (input.type === 'checkbox') input.checked = value === 'true';
  else if (input.value !== value) input.value = value;
}

/**
 * The inputs are written without values, and `sync` fills them through `follow`. With the numbers
 * in the markup, a changed rule would alter the HTML, and replacing the table would discard
 * half-typed input.
 */
function vehiclesTable(state: ConsoleState): string {
  return `<h3 style="margin:0 0 6px;font-size:13px">Waiting rules per vehicle class</h3>
  <table class="vehicle-grid"><thead><tr><th>Vehicle</th><th>Free minutes</th><th>₹ per extra minute</th><th></th></tr></thead><tbody>
  ${state.vehicles
    .map(
      (v) => `<tr data-key="${esc(v.key)}"><td>${esc(v.label)}</td>
      <td><input name="free_waiting_minutes" inputmode="numeric" data-testid="free-${esc(v.key)}"></td>
      <td><input name="waiting_charges" inputmode="decimal" data-testid="charge-${esc(v.key)}"></td>
      <td>${`<button type="button" data-action="vehicle" data-id="${esc(v.key)}" data-testid="save-vehicle-${esc(v.key)}">Save</button>`}</td></tr>`,
    )
    .join('')}</tbody></table>`;
}

const BANNER = `<h3 style="margin:18px 0 6px;font-size:13px">Promo banner on the dashboard</h3>
  <form id="banner-form" novalidate autocomplete="off" style="display:grid;gap:8px">
    <label class="switch"><input type="checkbox" name="active" data-testid="banner-active"> Show the picture below (else the built-in banner)</label>
    <label class="field">Picture address<input name="image_url" data-testid="banner-image" placeholder="https://…"><small class="err" data-err="image_url"></small></label>
    <label class="field">Link opened on tap (optional)<input name="link_url" data-testid="banner-link" placeholder="https://…"><small class="err" data-err="link_url"></small></label>
    <img class="banner-preview" id="banner-preview" alt="Banner picture preview">
    <div><button type="submit" class="primary" data-testid="banner-save">Save banner</button></div>
  </form>`;

export interface SettingsSection {
  sync(state: ConsoleState): void;
}

export function setUpSettings(refresh: () => void): SettingsSection {
  const root = byId('settings');
  // Two separate containers, because `sync` passes the vehicle table to `setHtml` at each poll
  // while the banner form is written once. The form, its listener and the preview element
  // therefore stay the same for the life of the page.
  const vehicles = document.createElement('div');
  const banner = document.createElement('div');
  // Attached to the page before the `byId` calls below look up the form and the preview.
  root.append(vehicles, banner);
  setHtml(banner, BANNER);
  const form = byId<HTMLFormElement>('banner-form');
  // The cast hides that an unknown name yields null, which matters where the names come from a
  // server reply.
  const input = (name: string) => form.elements.namedItem(name) as HTMLInputElement;
  const preview = byId<HTMLImageElement>('banner-preview');

  // Input events bubble, so this one listener also covers vehicle rows rendered later. Values
  // assigned by `follow` fire no input event and so do not mark anything as edited.
  root.addEventListener('input', (e) => {
    const el = e.target as HTMLInputElement;
    if (el instanceof HTMLInputElement) {
      dirty.add(el);
      el.classList.remove('invalid');
    }
  });
  onAction(vehicles, async (action, el) => {
    if (action !== 'vehicle') return;
    const row = el.closest('tr');
    if (!row) return;
    const free = row.querySelector<HTMLInputElement>('input[name="free_waiting_minutes"]');
    const charge = row.querySelector<HTMLInputElement>('input[name="waiting_charges"]');
    if (!free || !charge) return;
    // Both numbers of the row are sent as typed text, even if only one was edited. After a refusal
    // they stay in `dirty`, so the refresh below leaves them in place for correction.
    const reply = await post('settings/vehicle', {
      vehicle_type: el.dataset.id,
      free_waiting_minutes: free.value,
      waiting_charges: charge.value,
    });
    if (!reply.ok) {
      if (reply.fields.free_waiting_minutes) free.classList.add('invalid');
      if (reply.fields.waiting_charges) charge.classList.add('invalid');
    } else {
      // Released before the refresh, so that `follow` can show the stored form again: if the store
      // holds 5, a typed "05" becomes "5" once the input has lost the focus.
      dirty.delete(free);
      dirty.delete(charge);
    }
    report(reply, 'Waiting rules saved');
    refresh();
  });
  form.addEventListener('submit', async (e) => {
    // Stops the browser's own form submission, which would reload the page.
    e.preventDefault();
    form.querySelectorAll('[data-err]').forEach((x) => (x.textContent = ''));
    const reply = await post('settings/banner', {
      active: input('active').checked,
      image_url: input('image_url').value,
      link_url: input('link_url').value,
    });
    // The form is saved as a whole, so its three inputs are released together.
    if (reply.ok) ['active', 'image_url', 'link_url'].forEach((n) => dirty.delete(input(n)));
    // A successful reply gives an empty object and no passes. A refused field with no message slot
    // or no input is skipped by the checks inside, and the reply still goes to `report`.
    for (const [name, message] of Object.entries(reply.ok ? {} : reply.fields)) {
      const err = form.querySelector(`[data-err="${name}"]`);
      if (err) err.textContent = message;
      input(name)?.classList.add('invalid');
    }
    report(reply, 'Promo banner saved');
    refresh();
  });

  return {
    sync(state) {
      // The table's rows depend only on the vehicle classes, so typed values survive the polls.
      setHtml(vehicles, vehiclesTable(state));
      for (const v of state.vehicles) {
        // `CSS.escape` keeps a quote or backslash in a key from breaking the selector.
        const row = vehicles.querySelector(`tr[data-key="${CSS.escape(v.key)}"]`);
        const free = row?.querySelector<HTMLInputElement>('input[name="free_waiting_minutes"]');
        const charge = row?.querySelector<HTMLInputElement>('input[name="waiting_charges"]');
        if (free) follow(free, String(v.freeWaitingMinutes));
        if (charge) follow(charge, String(v.waitingCharges));
      }
      follow(input('active'), String(state.banner.active));
      follow(input('image_url'), state.banner.imageUrl);
      follow(input('link_url'), state.banner.linkUrl);
      // Read from the input, not from the state, so that an unsaved address is previewed at the
      // next sync.
      const shown = input('image_url').value.trim();
      // A half-typed "https:/" does not match, gives an empty source and hides the preview.
      const src = /^https?:\/\//i.test(shown) ? shown : '';
      // The attribute holds the text exactly as set, whereas the `src` property returns a resolved
      // address that could differ and cause the picture to be set again at each poll.
      if (preview.getAttribute('src') !== src) {
        if (src) preview.setAttribute('src', src);
        else preview.removeAttribute('src');
      }
      preview.style.display = src ? '' : 'none';
    },
  };
}
