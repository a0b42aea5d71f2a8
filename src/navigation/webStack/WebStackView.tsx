import {
  useTheme,
  type Descriptor,
  type ParamListBase,
  type RouteProp,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

type StackDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;
type DescriptorMap = Record<string, StackDescriptor>;

interface Props {
  state: StackNavigationState<ParamListBase>;
  descriptors: DescriptorMap;
  describe: (
    route: StackNavigationState<ParamListBase>['routes'][number],
    placeholder: boolean,
  ) => StackDescriptor;
}

/**
 * Draws every route of the stack, each filling the view: the focused one shown, the ones below it (and
 * preloaded ones) kept mounted but hidden, so a screen keeps its state while another is on top. Screens
 * draw their own top bars and entrances, so there is no header and no transition here, which is how
 * the browser shows a native stack anyway.
 */
export function WebStackView({ state, descriptors, describe }: Props) {
  const preloaded: DescriptorMap = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] ??= describe(route, true);
  return (
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const descriptor = descriptors[route.key] ?? preloaded[route.key];
        const isPreloaded = descriptors[route.key] === undefined;
        return (
          <Scene
            key={route.key}
            descriptor={descriptor}
            focused={state.index === i}
            visible={state.index === i && !isPreloaded}
          />
        );
      })}
    </View>
  );
}

const Scene = memo(function Scene({
  descriptor,
  focused,
  visible,
}: {
  descriptor: StackDescriptor;
  focused: boolean;
  visible: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[styles.scene, { backgroundColor: colors.background }, !visible && styles.hidden]}
    >
      <View style={[styles.content, descriptor.options.contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  content: { flex: 1 },
});
