import { useMemo, useState } from 'react';

import { pilotPath } from '@/schema/documents';

import { docPath, useDoc } from '../live/useDoc';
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

const EMPTY_VIEW = pilotViewFromDoc(undefined);

/**
 * The pilot document, live, split into the fields without the position (kept as the same record
 * while they do not change, so a position write redraws none of what they feed) and the position.
 */
export function usePilotView(uid: string): PilotDocState {
  const doc = useDoc(docPath(pilotPath, uid), { label: 'HomeScreen' });
  const next = useMemo(() => pilotViewFromDoc(doc.data), [doc.data]);
  // The record drawn last, kept while the fields it holds stay the same.
  const [kept, setKept] = useState<PilotView>(EMPTY_VIEW);
  const view = samePilotView(kept, next) ? kept : next;
  if (view !== kept) setKept(view);
  if (!doc.loaded) return { loaded: false, view: EMPTY_VIEW, lat: null, lng: null, version: 0 };
  const { lat, lng } = pilotPositionFromDoc(doc.data);
  return { loaded: true, view, lat, lng, version: doc.version };
}
