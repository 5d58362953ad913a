import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { paperIconStyle } from './rtl';

type IconProps = ComponentProps<typeof MaterialIcons>;

/**
 * react-native-paper's settings, for the app and its tests alike: Paper draws its icons from the
 * same Material set as the screens, and pointing icons are mirrored in right to left.
 */
export const PAPER_SETTINGS = {
  icon: (props: { name: string; color?: string; size: number; direction?: 'rtl' | 'ltr' }) => (
    <MaterialIcons
      name={props.name as IconProps['name']}
      color={props.color}
      size={props.size}
      style={paperIconStyle(props.name, props.direction)}
    />
  ),
};
