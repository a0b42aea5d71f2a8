import { useCallback, useState } from 'react';

import { platform } from '@/platform';
import { currentMakerGuide, openKeepAliveSettings, type MakerGuide } from '@/services/makerKeepAlive';

export const SETTINGS_NOT_OPENED =
  'Could not open the settings. Open Settings › Apps › Quorvanti Pilot on your phone.';

/** The steps that keep tracking alive on this phone's make, and the way to its settings screen. */
export function useKeepAliveFlow(): {
  guide: MakerGuide | null;
  canOpen: boolean;
  problem: string | null;
  openSettings(): void;
} {
  const [guide] = useState(currentMakerGuide);
  const [canOpen] = useState(() => platform().systemSettings.canOpenSettings());
  const [problem, setProblem] = useState<string | null>(null);

  const openSettings = useCallback(() => {
    setProblem(null);
    void openKeepAliveSettings(guide).then((opened) => {
      if (opened === null) setProblem(SETTINGS_NOT_OPENED);
    });
  }, [guide]);

  return { guide, canOpen, problem, openSettings };
}
