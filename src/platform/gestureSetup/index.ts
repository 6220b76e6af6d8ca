/**
 * Sets the gesture library up on the phones, before anything else of the app is loaded (the
 * entry imports this first). The web does without the library (gestureSetup.web.ts).
 */
import 'react-native-gesture-handler';
