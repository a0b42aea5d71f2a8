/*
 * Checks when a picture is drawn and when its fallback takes over: for an unknown type or path, a
 * blank address, no picture, or a load error. The vehicle tests recognise the fallback by its
 * truck glyph, whose font size and colour they read from the flattened style. One test goes
 * through the whole list of vehicle types to find any without a picture.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { VEHICLE_TYPES } from '@/schema/documents';
import { asset, vehicleAssetPath } from '@/theme/assets';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { VehicleImageWidget } from '@/widgets/VehicleImageWidget';

/**
 * An icon from this set is rendered as text holding one character of its font, so the symbol can
 * be found by that character.
 */
const TRUCK_GLYPH = String.fromCodePoint(Number(MaterialIcons.glyphMap['local-shipping']));

/** Size and colour of the truck symbol drawn by the fallback. */
function truckSymbol(testID: string) {
  const glyph = within(screen.getByTestId(testID)).getByText(TRUCK_GLYPH);
  const style = StyleSheet.flatten(glyph.props.style) as { fontSize: number; color: string };
  return { size: style.fontSize, color: style.color };
}

describe('VehicleImageWidget', () => {
  it('draws the picture of a known vehicle type in the given square', async () => {
    await render(<VehicleImageWidget vehicleType="tata_ace" size={48} />);
    const image = screen.getByTestId('vehicle-image');
    expect(image.props.source).toBe(asset('assets/vehicle_icons/tata_ace.png'));
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 48, height: 48 });
    expect(screen.queryByTestId('vehicle-image-fallback')).toBeNull();
  });

  it('shows the truck symbol at 55 % in black at 20 % for a type without a picture', async () => {
    await render(<VehicleImageWidget vehicleType="hovercraft" size={80} />);
    expect(screen.queryByTestId('vehicle-image')).toBeNull();
    // 55 % of 80 is 44; the same share of 40 gives the 22 in the load-failure test.
    expect(truckSymbol('vehicle-image-fallback')).toEqual({ size: 44, color: 'rgba(0, 0, 0, 0.2)' });
  });

  it('falls back when the picture fails to load', async () => {
    await render(<VehicleImageWidget vehicleType="eeco" size={40} />);
    await fireEvent(screen.getByTestId('vehicle-image'), 'error');
    expect(truckSymbol('vehicle-image-fallback').size).toBe(22);
  });

  it('has a picture for every vehicle type', () => {
    // The failing entries are collected first, so a failed comparison prints which types lack a
    // picture.
    const missing = VEHICLE_TYPES.filter((v) => asset(vehicleAssetPath(v.key)) === undefined);
    expect(missing).toEqual([]);
  });
});

describe('ImageWithFallback', () => {
  const fallback = <Text>no picture</Text>;

  it.each([
    ['an unknown asset path', { asset: 'assets/UI images/nothing.png' }],
    ['an empty network address', { uri: '  ' }],
    ['no picture at all', null],
  ])('shows the fallback for %s', async (_case, picture) => {
    await render(<ImageWithFallback picture={picture} fallback={fallback} testID="img" />);
    expect(screen.getByText('no picture')).toBeTruthy();
    // The image itself must be gone too; a fallback shown next to a broken image would not do.
    expect(screen.queryByTestId('img')).toBeNull();
  });

  it('gives a new picture a fresh try after a failure', async () => {
    const view = await render(
      <ImageWithFallback picture={{ uri: 'https://x.test/a.jpg' }} fallback={fallback} testID="img" />,
    );
    await fireEvent(screen.getByTestId('img'), 'error');
    expect(screen.getByText('no picture')).toBeTruthy();
    // Rerendering keeps the same component instance, so a failure it remembers would carry over
    // unless the new picture clears it.
    await view.rerender(
      <ImageWithFallback picture={{ uri: 'https://x.test/b.jpg' }} fallback={fallback} testID="img" />,
    );
    expect(screen.getByTestId('img').props.source).toEqual({ uri: 'https://x.test/b.jpg' });
  });
});
