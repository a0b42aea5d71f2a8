import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePickerPort } from '@/platform/ports';

/** Android's own date dialog; resolves to the chosen day, or null when dismissed. */
export function createDeviceDatePicker(): DatePickerPort {
  return {
    pickDate({ initial, first, last }) {
      return new Promise((resolve) => {
        DateTimePickerAndroid.open({
          value: initial,
          mode: 'date',
          minimumDate: first,
          maximumDate: last,
          onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
          onError: () => resolve(null),
        });
      });
    },
  };
}
