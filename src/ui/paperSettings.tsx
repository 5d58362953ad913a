import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { paperIconStyle } from './rtl';

type IconProps = ComponentProps<typeof MaterialIcons>;

/** Icons that Paper and the date picker name from the community set, drawn by their Material twin. */
const MATERIAL_TWINS: Readonly<Record<string, string>> = {
  'pencil-outline': 'edit',
  'calendar-blank': 'calendar-today',
  calendar: 'calendar-today',
  'clock-outline': 'schedule',
  'keyboard-outline': 'keyboard',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
};

/**
 * react-native-paper's settings, for the app and its tests alike: Paper draws its icons from the
 * same Material set as the screens, and pointing icons are mirrored in right to left.
 */
export const PAPER_SETTINGS = {
  icon: (props: { name: string; color?: string; size: number; direction?: 'rtl' | 'ltr' }) => (
    <MaterialIcons
      name={(MATERIAL_TWINS[props.name] ?? props.name) as IconProps['name']}
      color={props.color}
      size={props.size}
      style={paperIconStyle(props.name, props.direction)}
    />
  ),
};
