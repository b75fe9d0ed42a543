/*
 * Draws an icon tile whose measures all scale from `size`, with a diagonal gradient from `color`
 * to a mix of `color` and the kit's teal.
 */
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import { mixColor } from '../motion/colors';
import { LinearFill } from '../motion/Gradient';
import type { KitIcon } from '../motion/kit-icon';

import { BK_TEAL } from './theme';

export interface BkIconTileProps {
  icon: KitIcon;
  /** first gradient colour */
  color: string;
  /** edge of the square */
  size: number;
}

/** A rounded gradient square holding a white icon. */
export function BkIconTile({ icon, color, size }: BkIconTileProps) {
  // Size 50 gives a corner radius of 0.32 * 50 = 16 and an icon of 0.52 * 50 = 26. The fill comes
  // before the icon so that the icon is painted on top.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: 0.32 * size,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LinearFill
        colors={[color, mixColor(color, BK_TEAL, 0.45)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      />
      <Icon source={icon} size={0.52 * size} color="#FFFFFF" />
    </View>
  );
}
