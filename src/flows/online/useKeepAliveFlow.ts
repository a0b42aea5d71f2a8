import { useCallback, useState } from 'react';

import { platform } from '@/platform';
import { currentMakerGuide, openKeepAliveSettings, type MakerGuide } from '@/services/makerKeepAlive';

/** The steps that keep tracking alive on this phone's make, and the way to its settings screen. */
export function useKeepAliveFlow(): {
  guide: MakerGuide | null;
  canOpen: boolean;
  /** No settings screen opened on the last try: the screen tells the pilot the way by hand. */
  notOpened: boolean;
  openSettings(): void;
} {
  const [guide] = useState(currentMakerGuide);
  const [canOpen] = useState(() => platform().systemSettings.canOpenSettings());
  const [notOpened, setNotOpened] = useState(false);

  const openSettings = useCallback(() => {
    setNotOpened(false);
    void openKeepAliveSettings(guide).then((opened) => {
      if (opened === null) setNotOpened(true);
    });
  }, [guide]);

  return { guide, canOpen, notOpened, openSettings };
}
