import { configureStore } from './configureStore';

/** The app's one store, built when the code first loads, before the root is registered. */
export const { store, persistor } = configureStore();
