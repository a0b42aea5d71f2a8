import { useEffect, useState } from 'react';

import { pilotTripService, type WaitingConfig } from '@/services/pilotTripService';
import { DEFAULT_WAITING_CONFIG } from '@/shared/waitingCharge';

/**
 * The waiting rules of a vehicle class: the defaults until they are read (`loaded` false). The
 * service falls back to 15 free minutes and no charge whenever the rules cannot be read.
 */
export function useWaitingConfig(vehicleType: string): { config: WaitingConfig; loaded: boolean } {
  const [held, setHeld] = useState<{ vehicleType: string; config: WaitingConfig } | null>(null);
  useEffect(() => {
    let current = true;
    void pilotTripService.getWaitingConfig(vehicleType).then((config) => {
      if (current) setHeld({ vehicleType, config });
    });
    return () => {
      current = false;
    };
  }, [vehicleType]);
  if (held === null || held.vehicleType !== vehicleType)
    return { config: DEFAULT_WAITING_CONFIG, loaded: false };
  return { config: held.config, loaded: true };
}
