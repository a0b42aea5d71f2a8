import { useEffect, useState } from 'react';
import { Animated, Text, type StyleProp, type TextStyle } from 'react-native';

import { easeOutCubic } from '@/theme/motion';

import { rupees } from './paymentBooking';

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
  const [anim] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = anim.addListener(({ value: v }) => setShown(v));
    return () => anim.removeListener(id);
  }, [anim]);

  useEffect(() => {
    const count = Animated.timing(anim, {
      toValue: value,
      duration: COUNT_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    count.start(({ finished }) => {
      if (finished) setShown(value);
    });
    return () => count.stop();
  }, [anim, value]);

  return (
    <Text testID={testID} style={style}>
      {rupees(shown)}
    </Text>
  );
}
