import { useEffect, useState } from 'react';
import { Animated, Text, type StyleProp, type TextStyle } from 'react-native';

import { moneyText } from '@/services/earningsLedger';
import { easeOut } from '@/theme/motion';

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
  const [anim] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = anim.addListener(({ value: v }) => setShown(v));
    return () => anim.removeListener(id);
  }, [anim]);

  useEffect(() => {
    const run = Animated.timing(anim, {
      toValue: value,
      duration: COUNT_UP_MS,
      easing: easeOut,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setShown(value);
    });
    return () => run.stop();
  }, [anim, value]);

  return (
    <Text style={style} testID={testID}>
      {moneyText(shown)}
    </Text>
  );
}
