/*
 * Plays both sides of a chat on one live booking: the pilot through the app's page, the customer
 * through the sandbox console's actions called directly. The pilot and an en-route booking are
 * written first, and the app then opens that trip by itself after sign-in. From there each step
 * acts on one side and waits for the effect on the other, either as text on the page or as
 * messages and the `typing_pilot` flag in the store. The steps build on each other, because later
 * checks count and compare the messages sent so far.
 */
import { sendCustomerMessage, setCustomerTyping } from '../../sandbox/console/chatActions';
import { Timestamp, type DocData } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { sheetShown, signIn, until } from '../support';

export const name =
  'a pilot on a trip opens the chat, reads the customer, sees them typing, types and sends, and the flag resets';

const PHONE = '9876509090';
const OUTPUT = `${__dirname}/../output`;
/** A class no other journey books. */
const VEHICLE = '19_feet';

export async function run({ browser, baseUrl, sandbox, otp }: JourneyContext): Promise<void> {
  const { ctx } = sandbox;
  const { uid } = ctx.auth.uidForPhone(`91${PHONE}`);
  ctx.engine.set(`pilots/${uid}`, {
    name: 'Chetan Chat',
    phone: `91${PHONE}`,
    kyc_status: 'approved',
    vehicle_type: VEHICLE,
    vehicle_number: 'MH12CH9090',
    is_online: false,
    is_available: false,
    fcm_token: '',
    createdAt: Timestamp.now(),
  });
  // The time in the id gives every run a new booking, and so an empty message list.
  const bookingId = `chat-journey-${Date.now()}`;
  ctx.engine.set(`bookings/${bookingId}`, {
    status: 'en_route',
    pilot_id: uid,
    vehicle_type: VEHICLE,
    vehicle_name: '19 Feet',
    customer_name: 'Ananya Iyer',
    customer_id: 'cust_ananya',
    pickup_address: 'Baner Road, Pune',
    destination_address: 'Hinjewadi Phase 1, Pune',
    pickup_lat: 18.559,
    pickup_lng: 73.7868,
    destination_lat: 18.5913,
    destination_lng: 73.7389,
    distance_km: 6.4,
    fare: 1450,
    payment_method: 'cash',
    ride_otp: '5521',
    created_at: Timestamp.now(),
  });
  const booking = (): DocData => ctx.engine.get(`bookings/${bookingId}`) ?? {};
  // Reads the stored messages afresh on each call, oldest first, as "sender: text", for example
  // "pilot: 👍". One string then checks the author, the wording and the order.
  const texts = () =>
    ctx.engine
      .query({
        collection: `bookings/${bookingId}/messages`,
        orderBy: { field: 'created_at', direction: 'asc' },
      })
      .map((m) => `${String(m.data.from)}: ${String(m.data.text)}`);

  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    geolocation: { latitude: 18.559, longitude: 73.7868, accuracy: 10 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const shot = (label: string) => page.screenshot({ path: `${OUTPUT}/chat-journey-${label}.png` });
  // Names the stage in progress. The catch block puts it before the error, as in "sending: timed
  // out waiting for the message stored".
  let step = 'signing in';
  try {
    await signIn(page, baseUrl, PHONE, otp);

    step = 'opening the chat from the trip';
    // The dashboard opens the trip by itself; the chat is one tap from there.
    await page.getByTestId('chat-button').click({ timeout: 30000 });
    await page.getByTestId('chat-input').waitFor();
    await page.getByText('Say hello to Ananya Iyer').waitFor();
    await page.getByTestId('chat-name').getByText('Ananya Iyer').waitFor();

    step = 'the customer writing';
    sendCustomerMessage(ctx, { booking_id: bookingId, text: 'Hi! I am waiting at the main gate.' });
    await page.getByText('Hi! I am waiting at the main gate.').waitFor();
    setCustomerTyping(ctx, { booking_id: bookingId, typing: true });
    await page.getByTestId('chat-presence').getByText('typing').waitFor();
    await page.getByTestId('chat-customer-typing').waitFor();

    step = 'the pilot typing';
    await page.getByTestId('chat-input').fill('Coming, 5 minutes away');
    // Filling the input is enough to raise the flag; nothing has been sent yet.
    await until('typing_pilot true', () => booking().typing_pilot === true, 10000);
    await shot('typing');

    step = 'sending';
    await page.getByTestId('chat-send').click();
    await until('the message stored', () => texts().includes('pilot: Coming, 5 minutes away'), 10000);
    await until('typing_pilot false after the send', () => booking().typing_pilot === false, 10000);
    if ((await page.getByTestId('chat-input').inputValue()) !== '')
      throw new Error('the input was not cleared');
    await page.getByText('Reached the pickup point').click();
    // Three messages are due here: the customer's greeting, the typed reply and this quick reply,
    // which goes out on a single tap.
    await until('the quick reply stored', () => texts().length === 3, 10000);
    setCustomerTyping(ctx, { booking_id: bookingId, typing: false });
    await page.getByTestId('chat-presence').getByText('online').waitFor();
    await page.getByTestId('chat-customer-typing').waitFor({ state: 'detached' });
    // Waits for the pending label to go before the messages are compared and photographed.
    await page.getByText('sending...').waitFor({ state: 'detached' });
    const order = texts();
    const expected = [
      'customer: Hi! I am waiting at the main gate.',
      'pilot: Coming, 5 minutes away',
      'pilot: Reached the pickup point',
    ];
    if (order.join('|') !== expected.join('|'))
      throw new Error(`messages stored as ${JSON.stringify(order)}`);
    await shot('messages');

    step = 'the emoji sheet';
    await page.getByTestId('chat-emoji').click();
    await page.getByText('Send an emoji').waitFor();
    // The same emoji may appear more than once in the sheet, so the first match is taken.
    await page.getByLabel('👍').first().click();
    await until('the emoji stored', () => texts().includes('pilot: 👍'), 10000);
    // Opened a second time because the emoji just sent should now be listed as recently used.
    await page.getByTestId('chat-emoji').click();
    await page.getByText('Recently used').waitFor();
    await sheetShown(page, 'emoji-sheet');
    await shot('emojis');
    await page.getByLabel('Close emojis').click();

    step = 'typing and leaving';
    // This draft is never sent. It raises the flag again so that leaving the screen, rather than
    // sending, has to lower it.
    await page.getByTestId('chat-input').fill('One more');
    await until('typing_pilot true again', () => booking().typing_pilot === true, 10000);
    await page.getByTestId('chat-back').click();
    await page.getByTestId('chat-input').waitFor({ state: 'detached' });
    await until('typing_pilot false on leaving', () => booking().typing_pilot === false, 10000);
  } catch (e) {
    // Taken before `finally` closes the context. A failed screenshot is ignored so that it cannot
    // replace the real error.
    await shot('failed').catch(() => {});
    throw new Error(`${step}: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await context.close().catch(() => {});
  }
}
