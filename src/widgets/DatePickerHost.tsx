import { useEffect, useState, type ComponentType } from 'react';

import { subscribeDateRequests, type DateRequest } from '@/platform/device/datePickerRequests';
import { showAppMessage } from '@/services/appMessages';

export type CalendarSheetComponent = ComponentType<{ request: DateRequest }>;

/**
 * Answers the web's date picker requests with the app's calendar sheet. Rendered once by the root
 * application; shows nothing while no date is asked for. The sheet's code is loaded when a date is
 * first asked for; if it cannot be loaded the request is answered with no date and the pilot is told.
 */
export function DatePickerHost({ loadSheet }: { loadSheet: () => Promise<CalendarSheetComponent> }) {
  const [request, setRequest] = useState<DateRequest | null>(null);
  const [Sheet, setSheet] = useState<CalendarSheetComponent | null>(null);
  useEffect(() => subscribeDateRequests(setRequest), []);

  useEffect(() => {
    if (!request || Sheet) return undefined;
    let live = true;
    loadSheet().then(
      (loaded) => {
        if (live) setSheet(() => loaded);
      },
      () => {
        if (!live) return;
        request.answer(null);
        showAppMessage('The calendar could not be opened. Please try again.', { error: true });
      },
    );
    return () => {
      live = false;
    };
  }, [request, Sheet, loadSheet]);

  if (!request || !Sheet) return null;
  return <Sheet key={request.initial.getTime()} request={request} />;
}
