import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Lists = typeof import('./listComponents.web');
type ListName = keyof Lists;
type ListProps = { style?: StyleProp<ViewStyle> } & Record<string, unknown>;

let loaded: Lists | undefined;
let pending: Promise<Lists> | undefined;

/** Starts loading the list components (once); a load that failed is tried again on the next call. */
export function loadLists(): Promise<Lists> {
  pending ??= import('./listComponents.web').then(
    (lists) => (loaded = lists),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * A list component whose code is loaded when it is first drawn (the web build resolves the list
 * components to these). It takes the real list's props and ref; until the code is there it keeps the
 * list's place with an empty view of the same style. The tree has the same shape before and after
 * the load, so a list drawn while loading is not mounted a second time.
 */
export function deferredList(name: ListName): (props: ListProps) => ReactNode {
  function Loaded(props: ListProps) {
    const List = (loaded ?? use(loadLists()))[name] as unknown as ComponentType<ListProps>;
    return <List {...props} />;
  }
  function DeferredList(props: ListProps) {
    return (
      <Suspense fallback={<View style={props.style} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  DeferredList.displayName = name;
  return DeferredList;
}
