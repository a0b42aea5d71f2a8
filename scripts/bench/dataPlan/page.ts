/**
 * The browser side of the data-plan bench: the firebase SDK's Firestore client (WebChannel, as in
 * the app) doing what the app does online, on a trip and in the chat. Driven from Node through
 * `window.bench`; every call resolves once the server has answered (write acknowledged, snapshot in).
 */
import { initializeApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';

const params = new URLSearchParams(location.search);
const projectId = params.get('project') ?? 'demo-bench';

function client(name: string, port: number): Firestore {
  const app = initializeApp({ projectId, apiKey: 'demo-key' }, name);
  const db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
  connectFirestoreEmulator(db, '127.0.0.1', port);
  return db;
}

// The pilot's client goes through the counting proxy; the customer's straight to the emulator.
const pilot = client('pilot', Number(params.get('proxy')));
const customer = client('customer', Number(params.get('direct')));
const stops: (() => void)[] = [];
let snapshots = 0;
const seen = () => {
  snapshots++;
};

function waitForSnapshots(count: number): Promise<void> {
  const target = snapshots + count;
  return new Promise((resolve) => {
    const tick = () => (snapshots >= target ? resolve() : setTimeout(tick, 20));
    tick();
  });
}

const bench = {
  /** The dashboard's three watches: the pilot, its active booking, the open bookings of its class. */
  async watchOnline(uid: string, vehicleType: string): Promise<void> {
    await setDoc(doc(pilot, 'pilots', uid), {
      name: 'Bench Pilot',
      is_online: true,
      vehicle_type: vehicleType,
    });
    const before = snapshots;
    stops.push(onSnapshot(doc(pilot, 'pilots', uid), seen));
    stops.push(
      onSnapshot(
        query(
          collection(pilot, 'bookings'),
          where('pilot_id', '==', uid),
          where('status', 'in', [
            'driver_assigned',
            'en_route',
            'arrived_pickup',
            'in_progress',
            'arrived_destination',
          ]),
          limit(1),
        ),
        seen,
      ),
    );
    stops.push(
      onSnapshot(
        query(
          collection(pilot, 'bookings'),
          where('status', '==', 'searching_driver'),
          where('vehicle_type', '==', vehicleType),
          limit(20),
        ),
        seen,
      ),
    );
    while (snapshots < before + 3) await waitForSnapshots(1);
  },
  /** The trip screen's watches: the booking and its chat. */
  async watchTrip(uid: string, bookingId: string): Promise<void> {
    await setDoc(doc(customer, 'bookings', bookingId), {
      status: 'in_progress',
      pilot_id: uid,
      typing_customer: false,
      typing_pilot: false,
    });
    const before = snapshots;
    stops.push(onSnapshot(doc(pilot, 'bookings', bookingId), seen));
    stops.push(
      onSnapshot(query(collection(pilot, 'bookings', bookingId, 'messages'), orderBy('created_at')), seen),
    );
    while (snapshots < before + 2) await waitForSnapshots(1);
  },
  /** One position write as the location service makes it. */
  async position(uid: string, lat: number, lng: number): Promise<void> {
    await setDoc(
      doc(pilot, 'pilots', uid),
      { current_lat: lat, current_lng: lng, location_accuracy: 12, updated_at: serverTimestamp() },
      { merge: true },
    );
  },
  /** The pilot types and sends a message (typing on, the message, typing off). */
  async sendMessage(bookingId: string, text: string): Promise<void> {
    await updateDoc(doc(pilot, 'bookings', bookingId), { typing_pilot: true });
    await addDoc(collection(pilot, 'bookings', bookingId, 'messages'), {
      from: 'pilot',
      text,
      created_at: serverTimestamp(),
    });
    await updateDoc(doc(pilot, 'bookings', bookingId), { typing_pilot: false });
  },
  /** The customer sends one; resolves once the pilot's watch has it. */
  async receiveMessage(bookingId: string, text: string): Promise<void> {
    const wait = waitForSnapshots(1);
    await addDoc(collection(customer, 'bookings', bookingId, 'messages'), {
      from: 'customer',
      text,
      created_at: serverTimestamp(),
    });
    await wait;
  },
  stop(): void {
    for (const s of stops.splice(0)) s();
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.title = 'ready';
