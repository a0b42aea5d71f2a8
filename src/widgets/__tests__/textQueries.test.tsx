import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The test set-up makes text queries compare as written; a library upgrade must not undo that.
it('text queries tell a double space from a single one', async () => {
  await render(<Text>{'🚚  No trips found'}</Text>);
  expect(screen.getByText('🚚  No trips found')).toBeTruthy();
  expect(screen.queryByText('🚚 No trips found')).toBeNull();
});
