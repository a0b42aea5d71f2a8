import { useEffect, useState } from 'react';

import { describeError, log } from '@/services/log';
import { pilotTripService } from '@/services/pilotTripService';

import { pilotPositionFromDoc, pilotViewFromDoc, samePilotView, type PilotView } from './pilotView';

export interface PilotDocState {
  /** The first snapshot for this uid has arrived. */
  loaded: boolean;
  view: PilotView;
  lat: number | null;
  lng: number | null;
  /** Counts snapshots: every change of the document, position writes included. */
  version: number;
}

interface Held {
  uid: string;
  view: PilotView;
  lat: number | null;
  lng: number | null;
  version: number;
}

const EMPTY_VIEW = pilotViewFromDoc(undefined);

/**
 * The pilot document, live, split into the fields without the position (kept as the same record
 * while they do not change) and the position.
 */
export function usePilotDoc(uid: string): PilotDocState {
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    if (!uid) return;
    return pilotTripService.pilotDocStream(
      uid,
      (snap) => {
        const data = snap.exists ? snap.data() : undefined;
        const next = pilotViewFromDoc(data);
        const { lat, lng } = pilotPositionFromDoc(data);
        setHeld((previous) => {
          const same = previous !== null && previous.uid === uid;
          return {
            uid,
            view: same && samePilotView(previous.view, next) ? previous.view : next,
            lat,
            lng,
            version: same ? previous.version + 1 : 1,
          };
        });
      },
      (error) => log(`⚠️ [HomeScreen] Pilot document stream failed: ${describeError(error)}`),
    );
  }, [uid]);

  if (held === null || held.uid !== uid || uid === '') {
    return { loaded: false, view: EMPTY_VIEW, lat: null, lng: null, version: 0 };
  }
  return { loaded: true, view: held.view, lat: held.lat, lng: held.lng, version: held.version };
}
