import AsyncStorage from '@react-native-async-storage/async-storage';

import { card, showCard } from '../../../jest/cardKit';
import { ANGELA } from '../../../jest/members';

// The measured size is kept for the whole run of the app. Each test file runs with modules of
// its own, so the card drawn here is the first card of a run, whatever the other files do.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the first card of the run is scaled by 720 / 414, turned a quarter clockwise', async () => {
  await showCard({ refreshToken: 'r-1' }, ANGELA);

  expect(card()).toHaveStyle({ transform: [{ rotate: '90deg' }, { scale: 720 / 414 }] });
  expect(card()).toHaveStyle({ backgroundColor: '#dd68ff', borderRadius: 16, aspectRatio: 1.5857725 });
});
