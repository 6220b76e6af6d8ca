/** The web's plain message: react-native-web's `Alert.alert` shows nothing, the browser's own alert does. */
export function showMessage(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}
