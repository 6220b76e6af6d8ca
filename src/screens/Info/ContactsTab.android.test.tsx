import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ContactsTab } from './ContactsTab';

// Android has no confirming scheme of its own: `tel:` opens the dialler, where the user confirms.
test('a tap on a number opens the dialler with its digits', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const navigation = { navigate: jest.fn() } as unknown as Parameters<typeof ContactsTab>[0]['navigation'];
  render(<ContactsTab navigation={navigation} />);

  fireEvent.press(screen.getByText('808 000 101 - '));
  fireEvent.press(screen.getByText('Tel.: 210 000 100'));

  expect(openURL.mock.calls).toEqual([['tel:808000101'], ['tel:210000100']]);
  openURL.mockRestore();
});
