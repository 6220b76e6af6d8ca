// react-native's components are required at their first use (the preset's lazy imports), so on
// a cold transform cache the first test that draws one compiles it, and everything under it,
// inside its own time limit: the Android option sheet's first test took 7.6 s of its 20 there
// against 0.9 s warm, and went over on a busy machine. Loading the ones the app draws here,
// before any test of the file starts, keeps compiling out of the tests' clocks.
import * as ReactNative from 'react-native';

const DRAWN: (keyof typeof ReactNative)[] = [
  'AccessibilityInfo',
  'ActivityIndicator',
  'Animated',
  'BackHandler',
  'Dimensions',
  'Easing',
  'FlatList',
  'I18nManager',
  'Image',
  'Keyboard',
  'KeyboardAvoidingView',
  'Linking',
  'Modal',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'SectionList',
  'StatusBar',
  'Switch',
  'Text',
  'TextInput',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
];
for (const name of DRAWN) void ReactNative[name];
