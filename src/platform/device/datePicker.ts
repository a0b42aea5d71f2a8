import type { DatePickerPort } from '@/platform/ports';

import { requestDate } from './datePickerRequests';

/** Web date picker: the app's own calendar sheet (the system dialog exists only on Android). */
export function createDeviceDatePicker(): DatePickerPort {
  return {
    pickDate: (options) => requestDate(options),
  };
}
