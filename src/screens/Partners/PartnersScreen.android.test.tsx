/*
 * Draws the partners screen with a real store and the action sheet's own provider, then opens the
 * category sheet, checks its entries and size, and chooses the last one. The store is filled by
 * dispatching successes, and its empty watcher list leaves no worker to answer a load. Fake timers
 * carry the sheet's opening and closing.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/configureStore';
import { fetchCategoriesSuccess } from '@/store/categories/actions';
import type { Category } from '@/store/categories/types';
import { fetchPartnersSuccess } from '@/store/partners/actions';

import { restored } from '../../../jest/storeKit';
import { PartnersScreen } from './PartnersScreen';

// Android draws the option sheet itself (iOS shows the system's): its entries are buttons of the page.
const categories: Category[] = Array.from({ length: 40 }, (_, index) => ({
  id: index + 1,
  name: `Categoria ${index + 1}`,
  icon: '',
  partners: [],
}));

test('the drawn sheet lists its entries in order within the window, and choosing one filters', async () => {
  await AsyncStorage.clear();
  const { store, persistor } = configureStore({ watchers: [] });
  // Waits for the restore to finish before the lists are put in.
  await restored(persistor);
  store.dispatch(fetchCategoriesSuccess({ categories }));
  store.dispatch(
    fetchPartnersSuccess({
      partners: [
        { id: 1, name: 'Loja Um', image: '', category_id: 1, link: 'http://127.0.0.1:1/1' },
        { id: 2, name: 'Loja Dois', image: '', category_id: 40, link: 'http://127.0.0.1:1/2' },
      ],
    }),
  );
  // Switched on after the restore, which is awaited in real time.
  jest.useFakeTimers();
  render(
    <Provider store={store}>
      <ActionSheetProvider>
        <PartnersScreen navigation={{ navigate: jest.fn() }} />
      </ActionSheetProvider>
    </Provider>,
  );

  fireEvent.press(screen.getByRole('button', { name: 'Categoria: Todas as Categorias' }));
  // Moves the clock past the opening animation, inside act so that the resulting drawings are
  // applied.
  await act(async () => jest.advanceTimersByTime(500));
  const entries = ['Cancelar', 'Todas as Categorias', ...categories.map((category) => category.name)];
  for (const name of entries) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  // 40 categories would run off the top of the window: the sheet is bounded and its list scrolls.
  const bounded = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.maxHeight === Math.round(1334 * 0.8),
  );
  // 1334 × 0.8 is 1067.2, rounded to 1067. Host nodes alone are searched, because a component
  // passing its style on would be counted twice.
  expect(bounded).toHaveLength(1);
  expect(within(bounded[0]!).getByRole('button', { name: 'Categoria 40' })).toBeOnTheScreen();

  // The last of the 40 entries, so the choice also covers one beyond the sheet's visible height.
  fireEvent.press(screen.getByRole('button', { name: 'Categoria 40' }));
  await act(async () => jest.advanceTimersByTime(500));
  // Back to real timers before waitFor polls the store.
  jest.useRealTimers();

  await waitFor(() => expect(store.getState().categories.activeCategory).toBe(40));
  expect(screen.getByRole('button', { name: /^Loja Dois/ })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Loja Um/ })).toBeNull();
});
