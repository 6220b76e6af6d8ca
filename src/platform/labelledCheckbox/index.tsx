import { Checkbox } from 'expo-checkbox';
import { Text, View } from 'react-native';

import type { LabelledCheckboxProps } from './types';

export type { LabelledCheckboxProps } from './types';

/** On the phones the box carries the label as its accessibility label. */
export function LabelledCheckbox({
  label,
  checked,
  onToggle,
  color,
  style,
  labelStyle,
}: LabelledCheckboxProps) {
  return (
    <View style={style}>
      <Checkbox value={checked} onValueChange={onToggle} color={color} accessibilityLabel={label} />
      <Text style={labelStyle}>{label}</Text>
    </View>
  );
}
