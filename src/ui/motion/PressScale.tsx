import type { ReactNode } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export interface PressScaleProps {
  children: ReactNode;
  /** scale while a pointer is down (the kit's buttons use 0.96) */
  scale: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const EASE = {
  duration: 110,
  easing: Easing.bezier(0, 0, 0.58, 1),
  reduceMotion: ReduceMotion.Never,
};

/**
 * Shrinks its child while a pointer is down. It only listens, so taps still reach the child
 * (raw touch events on the phone, pointer events in the browser, neither claims the gesture).
 */
export function PressScale({ children, scale, style, testID }: PressScaleProps) {
  const s = useSharedValue(1);
  const down = () => {
    s.value = withTiming(scale, EASE);
  };
  const up = () => {
    s.value = withTiming(1, EASE);
  };
  const anim = useAnimatedStyle(() => ({ transform: [{ scale: s.value }] }));
  const listeners =
    Platform.OS === 'web'
      ? { onPointerDown: down, onPointerUp: up, onPointerCancel: up, onPointerLeave: up }
      : { onTouchStart: down, onTouchEnd: up, onTouchCancel: up };
  return (
    <Animated.View testID={testID} style={[style, anim]} {...listeners}>
      {children}
    </Animated.View>
  );
}
