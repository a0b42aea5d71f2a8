/**
 * The open bookings the dashboard ranks, live. Once the pilot's position is known they are the
 * open bookings of the class whose pickup lies in the geohash cells around the pilot (one listener
 * per cell, merged; small cells close by and wide ones over the area), so a job nearby is not
 * crowded out by newer ones in other cities, nor by many others in the same area; without a
 * position, the newest 20 of the class. The cells follow the pilot's document: listeners change
 * only when the pilot moves into another set of cells, not with every position write.
 */
import type { DocSnapshot, DocumentStore, QuerySnapshot, Unsubscribe } from '@/platform/ports';
import { openBookingsQuery, pilotPath, readOptNumber, readTimestamp } from '@/schema/documents';
import { NEARBY_TIERS_KM, geohashRanges, isLatLng, openBookingsInCellQuery } from '@/schema/geo';

/** Newest first (the order of the whole-class query), then by id, so the merge is stable. */
function newestFirst(a: DocSnapshot, b: DocSnapshot): number {
  const ta = readTimestamp(a.data(), 'created_at')?.toMillis() ?? Number.NEGATIVE_INFINITY;
  const tb = readTimestamp(b.data(), 'created_at')?.toMillis() ?? Number.NEGATIVE_INFINITY;
  if (ta !== tb) return tb - ta;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The key of the one listener without a position (cell keys hold a colon). */
const WHOLE_CLASS = 'whole-class';

interface Cell {
  stop: Unsubscribe;
  docs: DocSnapshot[] | null;
}

/**
 * Watches the open bookings for the signed-in pilot `uid` (empty: no position, the whole class).
 * `onNext` gets the merged documents, newest first, once every listener answered.
 */
export function watchOpenJobs(
  store: DocumentStore,
  vehicleType: string,
  uid: string,
  onNext: (docs: DocSnapshot[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  let cells = new Map<string, Cell>();
  let ended = false;

  const emit = () => {
    if (ended) return;
    const parts = [...cells.values()];
    if (parts.some((c) => c.docs === null)) return;
    const byId = new Map<string, DocSnapshot>();
    for (const c of parts) for (const d of c.docs ?? []) byId.set(d.id, d);
    onNext([...byId.values()].sort(newestFirst));
  };

  const listen = (key: string, run: (onSnap: (snap: QuerySnapshot) => void) => Unsubscribe): Cell => {
    const cell: Cell = { stop: () => {}, docs: null };
    cell.stop = run((snap) => {
      if (cells.get(key) !== cell) return;
      cell.docs = snap.docs;
      emit();
    });
    return cell;
  };

  /** Moves the listeners to the given keys (kept ones stay, with what they answered). */
  const follow = (keys: Map<string, (onSnap: (snap: QuerySnapshot) => void) => Unsubscribe>) => {
    const same = keys.size === cells.size && [...keys.keys()].every((k) => cells.has(k));
    if (same) return;
    const next = new Map<string, Cell>();
    for (const [key, cell] of cells) {
      if (keys.has(key)) next.set(key, cell);
      else cell.stop();
    }
    const old = cells;
    cells = next;
    for (const [key, run] of keys) if (!old.has(key)) next.set(key, listen(key, run));
    emit();
  };

  const fail = (error: Error) => {
    if (!ended) onError?.(error);
  };

  const wholeClass = () =>
    new Map([
      [
        WHOLE_CLASS,
        (onSnap: (s: QuerySnapshot) => void) =>
          store.watchQuery(openBookingsQuery(vehicleType), onSnap, fail),
      ],
    ]);

  const aroundPosition = (lat: number, lng: number) =>
    new Map(
      NEARBY_TIERS_KM.flatMap((km) => geohashRanges({ lat, lng }, km)).map((range) => [
        `${range.start}:${range.end}`,
        (onSnap: (s: QuerySnapshot) => void) =>
          store.watchQuery(openBookingsInCellQuery(vehicleType, range), onSnap, fail),
      ]),
    );

  let stopPilot: Unsubscribe = () => {};
  if (uid === '') {
    follow(wholeClass());
  } else {
    stopPilot = store.watchDoc(
      pilotPath(uid),
      (snap) => {
        const data = snap.data();
        const lat = readOptNumber(data, 'current_lat');
        const lng = readOptNumber(data, 'current_lng');
        follow(isLatLng(lat, lng) ? aroundPosition(lat as number, lng as number) : wholeClass());
      },
      fail,
    );
  }

  return () => {
    ended = true;
    stopPilot();
    for (const cell of cells.values()) cell.stop();
    cells = new Map();
  };
}
