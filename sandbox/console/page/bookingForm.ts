/** The new-booking form: the customer, where (near an online pilot or typed), the vehicle and the money. */
import type { ConsoleState } from '../view';
import { post } from './api';
import { byId, esc, phoneText } from './dom';
import { toast } from './feedback';

/**
 * Option values and labels of the vehicle select. The list is fixed here and not filled from the
 * state's `vehicles`, so a class added there appears in this form only when it is added here too.
 */
const VEHICLES: [string, string][] = [
  ['two_wheeler', 'Two Wheeler'],
  ['mini_3w', 'Mini 3W'],
  ['3_wheeler', '3 Wheeler'],
  ['eeco', 'Eeco'],
  ['tata_ace', 'Tata Ace'],
  ['pickup_8ft', 'Pickup 8FT'],
  ['14_feet', '14 Feet'],
  ['17_feet', '17 Feet'],
  ['19_feet', '19 Feet'],
  ['20ft_container', '20FT Container'],
];

/**
 * Wraps an input in its label and an empty error slot. The `data-field` and `data-err` names are
 * how the submit handler finds where to show a refusal, so `name` must equal the key the action
 * reports. Label and input go in as raw markup, so pass fixed text only.
 */
function field(name: string, label: string, input: string, full = false): string {
  return `<label class="field${full ? ' full' : ''}" data-field="${name}"><span>${label}</span>${input}<small class="err" data-err="${name}"></small></label>`;
}

/**
 * `mode` only suggests an on-screen keyboard; it does not check what is typed.
 */
function text(name: string, placeholder = '', mode = 'text'): string {
  return `<input name="${name}" data-testid="bf-${name}" inputmode="${mode}" placeholder="${esc(placeholder)}">`;
}

/**
 * The pilot and customer selects start empty and are filled by `sync`. Rows marked `typed-only`
 * are shown or hidden by `showPlacement`.
 */
const FORM = `
  <div class="full seg" data-testid="bf-placement">
    <label><input type="radio" name="placement" value="near_pilot" checked> Near an online pilot</label>
    <label><input type="radio" name="placement" value="typed"> Typed coordinates</label>
  </div>
  ${field('pilot_id', 'Pilot', '<select name="pilot_id" data-testid="bf-pilot_id"></select>', true)}
  ${field('pickup_address', 'Pickup address', text('pickup_address', 'generated when empty'), true)}
  <div class="full row typed-only">${field('pickup_lat', 'Pickup latitude', text('pickup_lat', '19.1136', 'decimal'))}${field('pickup_lng', 'Pickup longitude', text('pickup_lng', '72.8697', 'decimal'))}</div>
  ${field('destination_address', 'Drop address', text('destination_address', 'generated when empty'), true)}
  <div class="full row typed-only">${field('destination_lat', 'Drop latitude', text('destination_lat', '19.1176', 'decimal'))}${field('destination_lng', 'Drop longitude', text('destination_lng', '72.9060', 'decimal'))}</div>
  ${field('vehicle_type', 'Vehicle type', `<select name="vehicle_type" data-testid="bf-vehicle_type"><option value="">The pilot's vehicle</option>${VEHICLES.map(([k, l]) => `<option value="${k}">${l}</option>`).join('')}</select>`)}
  ${field('vehicle_name', 'Vehicle name', text('vehicle_name', 'the type’s label'))}
  ${field('fare', 'Fare (₹)', text('fare', 'quoted from the distance', 'decimal'))}
  ${field('distance_km', 'Distance (km)', text('distance_km', 'from the coordinates', 'decimal'))}
  ${field('payment_method', 'Payment method', '<select name="payment_method" data-testid="bf-payment_method"><option value="cash">Cash</option><option value="upi">UPI</option><option value="online">Online</option></select>')}
  ${field('ride_otp', 'Ride PIN', `<div class="row"><input name="ride_otp" data-testid="bf-ride_otp" inputmode="numeric" maxlength="4"><button type="button" id="new-pin" title="New PIN">🎲</button></div>`)}
  ${field('customer_id', 'Customer', '<select name="customer_id" data-testid="bf-customer_id"></select>', true)}
  ${field('customer_name', 'Customer name', text('customer_name'))}
  ${field('customer_phone', 'Customer phone', text('customer_phone', '98765 43210', 'tel'))}
  <div class="full form-error" id="bf-error" data-testid="bf-error"></div>
  <div class="full"><button type="submit" class="primary big" data-testid="bf-submit">Create booking &amp; send the trip request</button></div>
`;

/**
 * Draws 0 to 9999 and pads to four digits, so 42 becomes "0042" and the PIN keeps its length.
 */
function randomPin(): string {
  return String(Math.floor(Math.random() * 10000)).padStart(4, '0');
}

/**
 * The cast is unchecked: a name that is not in `FORM` gives null at run time, and the caller fails
 * on its first use.
 */
function named<T extends HTMLInputElement | HTMLSelectElement>(form: HTMLFormElement, name: string): T {
  return form.elements.namedItem(name) as T;
}

/** Replaces a select's options only when they changed, keeping the chosen value when it still exists. */
function syncOptions(select: HTMLSelectElement, options: [value: string, label: string][]): void {
  const html = options.map(([v, l]) => `<option value="${esc(v)}">${esc(l)}</option>`).join('');
  // Compares with the markup kept from the last call, since the browser may write `innerHTML` back
  // in a different form. Leaving an unchanged list alone avoids disturbing a select the operator
  // has open.
  if (select.dataset.html === html) return;
  const chosen = select.value;
  select.innerHTML = html;
  select.dataset.html = html;
  // When the chosen entry is gone, the browser falls back to the first option, which both callers
  // make the empty value.
  if (options.some(([v]) => v === chosen)) select.value = chosen;
}

/**
 * `sync` takes each new state; `nearPilot` prepares the form for one pilot and relies on the
 * options of the last `sync`.
 */
export interface BookingForm {
  sync(state: ConsoleState): void;
  nearPilot(pilotId: string): void;
}

/**
 * Needs the page's `booking-form` element to exist already. Call it once, as each call replaces
 * the markup and adds another set of listeners. `refresh` runs only after a booking was created.
 */
export function setUpBookingForm(refresh: () => void): BookingForm {
  const form = byId<HTMLFormElement>('booking-form');
  form.innerHTML = FORM;
  named<HTMLInputElement>(form, 'ride_otp').value = randomPin();
  let state: ConsoleState | null = null;

  const placement = () =>
    form.querySelector<HTMLInputElement>('input[name="placement"]:checked')?.value ?? 'near_pilot';
  // Hiding is visual only: the inputs stay in the form and their values are still sent, so
  // `placement` in the body has to say which ones count.
  const showPlacement = () => {
    const near = placement() === 'near_pilot';
    form
      .querySelectorAll<HTMLElement>('.typed-only')
      .forEach((el) => (el.style.display = near ? 'none' : ''));
    (form.querySelector('[data-field="pilot_id"]') as HTMLElement).style.display = near ? '' : 'none';
    for (const name of ['pickup_address', 'destination_address']) {
      named<HTMLInputElement>(form, name).placeholder = near ? 'generated when empty' : 'required';
    }
  };
  // "New customer" has the empty id, which matches nobody, so choosing it clears both the name and
  // the phone.
  const fillCustomer = () => {
    const id = named<HTMLSelectElement>(form, 'customer_id').value;
    const c = state?.customers.find((x) => x.id === id);
    named<HTMLInputElement>(form, 'customer_name').value = c ? c.name : '';
    named<HTMLInputElement>(form, 'customer_phone').value = c ? phoneText(c.phone) : '';
  };
  const clearErrors = () => {
    form.querySelectorAll('[data-err]').forEach((el) => (el.textContent = ''));
    form.querySelectorAll('.invalid').forEach((el) => el.classList.remove('invalid'));
    byId('bf-error').textContent = '';
  };

  // Listening on the form covers the selects whose options are replaced later. Values set by code
  // fire no change event, so code that sets them must call `showPlacement` or `fillCustomer`
  // itself.
  form.addEventListener('change', (e) => {
    const name = (e.target as HTMLInputElement).name;
    if (name === 'placement') showPlacement();
    if (name === 'customer_id') fillCustomer();
  });
  // Typing clears only that field's own error; the general message stays until the next submit.
  form.addEventListener('input', (e) => {
    const name = (e.target as HTMLInputElement).name;
    const err = form.querySelector(`[data-err="${name}"]`);
    if (err) err.textContent = '';
    form.querySelector(`[data-field="${name}"]`)?.classList.remove('invalid');
  });
  byId('new-pin').addEventListener(
    'click',
    () => (named<HTMLInputElement>(form, 'ride_otp').value = randomPin()),
  );
  showPlacement();

  form.addEventListener('submit', async (e) => {
    e.preventDefault();
    clearErrors();
    const body: Record<string, string> = {};
    new FormData(form).forEach((v, k) => (body[k] = typeof v === 'string' ? v : ''));
    // The pilot select keeps its value while hidden, so it is removed here to keep an earlier
    // choice out of a typed booking.
    if (body.placement === 'typed') delete body.pilot_id;
    const submit = form.querySelector<HTMLButtonElement>('button[type="submit"]');
    // Blocks a second click from creating a second booking while the request runs. `post` turns
    // failures into a refusal instead of throwing, so the button is enabled again afterwards.
    if (submit) submit.disabled = true;
    const reply = await post('booking/create', body);
    if (submit) submit.disabled = false;
    if (!reply.ok) {
      // A reported field that has no slot in the form is skipped, and the general error below
      // still shows.
      for (const [name, message] of Object.entries(reply.fields)) {
        const err = form.querySelector(`[data-err="${name}"]`);
        if (err) err.textContent = message;
        form.querySelector(`[data-field="${name}"]`)?.classList.add('invalid');
      }
      byId('bf-error').textContent = reply.error;
      return;
    }
    const r = reply.result as {
      bookingId: string;
      offered: string[];
      delivered: number;
      offeredByFunctions?: boolean;
    };
    toast(
      r.offeredByFunctions
        ? `Booking ${r.bookingId} created · the functions offer it to the pilots`
        : `Booking ${r.bookingId} created · offered to ${r.offered.length} pilot(s), ${r.delivered} app(s) reached`,
    );
    // Only the PIN is renewed, so the next booking does not reuse it; the other entries stay for a
    // similar booking.
    named<HTMLInputElement>(form, 'ride_otp').value = randomPin();
    refresh();
  });

  return {
    sync(next) {
      state = next;
      // A pilot without a latitude is left out, as there is no position to place a booking near.
      const pilots = next.pilots.filter((p) => p.online && p.lat !== null);
      syncOptions(named<HTMLSelectElement>(form, 'pilot_id'), [
        ['', pilots.length === 0 ? 'No pilot is online with a position' : 'Choose an online pilot'],
        ...pilots.map((p): [string, string] => [
          p.id,
          `${p.name} · ${p.vehicleLabel || 'no vehicle'} · ${p.kycStatus}`,
        ]),
      ]);
      const customers = named<HTMLSelectElement>(form, 'customer_id');
      const before = customers.value;
      syncOptions(customers, [
        ['', 'New customer'],
        ...next.customers.map((c): [string, string] => [c.id, `${c.name} · ${phoneText(c.phone)}`]),
      ]);
      // The value changes here only if the chosen customer vanished from the list. In that case
      // the name and phone are cleared; otherwise edits the operator made to them survive the
      // refresh.
      if (customers.value !== before) fillCustomer();
    },
    nearPilot(pilotId) {
      const near = form.querySelector<HTMLInputElement>('input[name="placement"][value="near_pilot"]');
      if (near) near.checked = true;
      showPlacement();
      // An id that is not among the options, such as a pilot who went offline, leaves the select
      // with nothing chosen.
      named<HTMLSelectElement>(form, 'pilot_id').value = pilotId;
      // The empty value stands for the pilot's own vehicle, so a type picked earlier does not
      // carry over to this pilot.
      named<HTMLSelectElement>(form, 'vehicle_type').value = '';
      byId('new-booking-card').scrollIntoView({ behavior: 'smooth', block: 'start' });
    },
  };
}
