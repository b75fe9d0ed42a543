export {
  AuroraBackground,
  bubCount,
  makeBubs,
  type AuroraBackgroundProps,
  type Bub,
} from './AuroraBackground';
export { Bob, type BobProps } from './Bob';
export { BounceDots, type BounceDotsProps } from './BounceDots';
export { BrandLogo, LogoMark, type BrandLogoProps } from './BrandLogo';
export { BRAND, mixColor, parseColor, useKitTheme, withAlpha, type KitTheme } from './colors';
export { EmptyArt, type EmptyArtProps } from './EmptyArt';
export { easeOut, easeOutCubic, elasticOut, Fx, useFxReduced, useLoop } from './fx';
export { LinearFill, RadialDisc, type LinearGradientSpec, type Point } from './Gradient';
export { PressScale, type PressScaleProps } from './PressScale';
export { Reveal, type RevealProps } from './Reveal';
export { Splash } from './Splash';
export type { KitIcon } from './kit-icon';
