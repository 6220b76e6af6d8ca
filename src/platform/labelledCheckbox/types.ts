import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A check box followed by its label, the label being the box's name for assistive technology. */
export interface LabelledCheckboxProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  color: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}
