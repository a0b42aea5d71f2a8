/*
 * Draws the web build's deferred FlatList, then draws it again with more data, checking that the
 * ref reaches the real list and that neither list nor rows are mounted anew.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import DeferredFlatList from '@/widgets/lists/DeferredFlatList.web';

const mounts: string[] = [];

function Row({ label }: { label: string }) {
  // void discards the number push returns, as an effect may return only a cleanup function.
  useEffect(() => void mounts.push(label), [label]);
  return <Text>{label}</Text>;
}

describe('a list loaded when first drawn', () => {
  it('draws the real list with its ref, and keeps it when drawn again', async () => {
    const ref = createRef<FlatList<string>>();
    const list = (data: string[]) => (
      <DeferredFlatList
        ref={ref}
        testID="list"
        style={{ flex: 1 }}
        data={data}
        keyExtractor={(item: string) => item}
        renderItem={({ item }: { item: string }) => <Row label={item} />}
      />
    );

    await render(list(['a', 'b']));
    // Lets the pending dynamic import settle so the suspended list can draw.
    await act(async () => {});

    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(ref.current).toBeInstanceOf(FlatList);
    const instance = ref.current;

    await screen.rerender(list(['a', 'b', 'c']));
    expect(screen.getByText('c')).toBeOnTheScreen();
    expect(ref.current).toBe(instance);
    // A remount would have recorded 'a' and 'b' twice.
    expect(mounts).toEqual(['a', 'b', 'c']);
  });
});
