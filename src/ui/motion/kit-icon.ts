import type { ComponentProps } from 'react';
import type { Icon } from 'react-native-paper';

/**
 * An icon as the kit's views take it: a Material Community icon name, an image source, or a
 * function drawing one at the given size and colour (for the vector icons).
 */
export type KitIcon = ComponentProps<typeof Icon>['source'];
