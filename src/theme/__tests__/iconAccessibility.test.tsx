/*
 * Checks what importing the icon accessibility module does to MaterialIcons: a glyph is hidden by
 * default, and props passed by the caller win over that default.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import '@/theme/iconAccessibility';

it('an icon glyph is hidden from screen readers unless its caller says otherwise', async () => {
  await render(
    <>
      <MaterialIcons testID="plain" name="check" size={20} />
      <MaterialIcons
        testID="spoken"
        name="check"
        size={20}
        aria-hidden={false}
        accessibilityElementsHidden={false}
        importantForAccessibility="yes"
        accessibilityLabel="Done"
      />
    </>,
  );
  // The default queries skip hidden elements, so finding this glyph needs includeHiddenElements;
  // the last assertion relies on that same skipping.
  expect(screen.getByTestId('plain', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
  expect(screen.getByTestId('spoken').props['aria-hidden']).toBe(false);
  expect(screen.queryByTestId('plain')).toBeNull();
});
