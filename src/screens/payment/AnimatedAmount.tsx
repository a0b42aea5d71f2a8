import { Text, type StyleProp, type TextStyle } from 'react-native';

import { easeOutCubic } from '@/theme/motion';
import { useCountUp } from '@/widgets/useCountUp';

import { rupees } from '@/flows/payment/paymentBooking';

const COUNT_MS = 650;

/** The amount as "₹" + its integer part, counting from the value shown before (0 at first) to the new one. */
export function AnimatedAmount({
  value,
  style,
  testID,
}: {
  value: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const shown = useCountUp(value, COUNT_MS, easeOutCubic);
  return (
    <Text testID={testID} style={style}>
      {rupees(shown)}
    </Text>
  );
}
