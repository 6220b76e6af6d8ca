import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'Orvalen';

/**
 * Registers the root component under the app's name. Expo's native host and its web
 * entry start the component registered as "main", so the same component stands there too.
 */
export function registerRoot(component: ComponentType) {
  AppRegistry.registerComponent(APP_NAME, () => component);
  registerRootComponent(component);
}
