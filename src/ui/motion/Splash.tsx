/*
 * Lays out the start screen as one centred column over the moving background: logo, name, tagline
 * and waiting dots. It holds no state and has no exit of its own, so it stays until its parent
 * renders something else.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../i18n/strings';

import { AuroraBackground } from './AuroraBackground';
import { BounceDots } from './BounceDots';
import { BrandLogo } from './BrandLogo';
import { BRAND } from './colors';
import { Reveal } from './Reveal';

/** The screen shown while the app decides its first screen. */
export function Splash() {
  // The delays stagger the column: with the default 520 ms entrance, the dots settle at 1520 ms,
  // shortly after the logo's 1300 ms spring.
  return (
    <AuroraBackground style={styles.fill}>
      <View style={styles.centre} testID="splash">
        <View style={styles.column}>
          <BrandLogo size={128} />
          <View style={{ height: 10 }} />
          <Reveal delay={500}>
            <Text style={styles.title}>{tr('ZORV Vivi')}</Text>
          </Reveal>
          <View style={{ height: 4 }} />
          <Reveal delay={750}>
            <Text style={styles.tagline}>{tr('Business messaging & calling')}</Text>
          </Reveal>
          <View style={{ height: 34 }} />
          <Reveal delay={1000}>
            <BounceDots color={BRAND.gold} size={9} />
          </Reveal>
        </View>
      </View>
    </AuroraBackground>
  );
}

/**
 * The text colours are fixed, so they do not follow the light or dark theme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  title: {
    color: '#FFFFFF',
    fontSize: 34,
    fontWeight: '900',
    letterSpacing: 1.2,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.38)',
    textShadowOffset: { width: 0, height: 4 },
    textShadowRadius: 12,
  },
  tagline: { color: '#D7E6FF', fontSize: 15.5, letterSpacing: 0.4, textAlign: 'center' },
});
