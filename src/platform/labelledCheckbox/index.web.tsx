import { Checkbox } from 'expo-checkbox';
import { Text, View } from 'react-native';

import type { LabelledCheckboxProps } from './types';

export type { LabelledCheckboxProps } from './types';

/**
 * On the web the box is a bare input that takes no label of its own, so the row is an HTML
 * label around it: the text names the box, and a click on the text ticks it too.
 */
export function LabelledCheckbox({
  label,
  checked,
  onToggle,
  color,
  style,
  labelStyle,
}: LabelledCheckboxProps) {
  return (
    <label style={webLabel}>
      <View style={style}>
        <Checkbox value={checked} onValueChange={onToggle} color={color} />
        <Text style={labelStyle}>{label}</Text>
      </View>
    </label>
  );
}

const webLabel = { display: 'block', cursor: 'pointer' } as const;
