import { Text, type StyleProp, type TextStyle } from 'react-native';

import { moneyText } from '@/services/earningsLedger';
import { easeOut } from '@/theme/motion';
import { useCountUp } from '@/widgets/useCountUp';

export const COUNT_UP_MS = 550;

/** A money text counting from 0 when first shown, and from the shown value to each new one. */
export function CountUpMoney({
  value,
  style,
  testID,
}: {
  value: number;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  const shown = useCountUp(value, COUNT_UP_MS, easeOut);
  return (
    <Text style={style} testID={testID}>
      {moneyText(shown)}
    </Text>
  );
}
