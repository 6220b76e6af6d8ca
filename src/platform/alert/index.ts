import { Alert } from 'react-native';

/** A plain message with the system's one OK button; nothing is asked of the user. */
export function showMessage(message: string): void {
  Alert.alert(message);
}
