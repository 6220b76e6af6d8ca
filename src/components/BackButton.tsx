import { Image, Pressable } from 'react-native';

import { images } from '@/images';
import { back } from '@/navigation/NavigationService';
import { useShortWindow } from '@/theme/shortWindow';
import { sharedStyles } from '@/theme/styles';

/** The header's back control: the focused stack goes back one screen. No touch feedback. */
export function BackButton() {
  const short = useShortWindow();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={() => back()}
      style={[sharedStyles.navHeaderButton, short && sharedStyles.navHeaderButtonCompact]}
    >
      <Image source={images.backArrow} />
    </Pressable>
  );
}
