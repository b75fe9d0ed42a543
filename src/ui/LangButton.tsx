import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// until the shared icons exist
import { Icon, Menu, Tooltip, useTheme } from 'react-native-paper';

import { useNotifier } from '../core/notifier';
import { LANGS, Strings, tr } from '../i18n/strings';

export type LangSetter = (code: string) => void | Promise<void>;

const GREEN = '#2BB673';
const LIGHT_GREY = '#BDBDBD';
const WHITE = '#FFFFFF';

// Until the app installs the real setter, a pick switches the interface for this run only.
let installed: LangSetter = async (code) => {
  const lang = Strings.norm(code);
  await Strings.loadExtra(lang);
  Strings.lang.set(lang);
};

/** The app's language setter (it stores the choice and tells the backend); installed once at start. */
export function setLangSetter(fn: LangSetter): void {
  installed = fn;
}

export interface LangButtonProps {
  /** On a dark or coloured header: a light pill. */
  onDark?: boolean;
  /** Only the translate icon; wins over `onDark`. */
  iconOnly?: boolean;
  /** Replaces the installed setter. */
  setLang?: LangSetter;
}

/** The language picker of app bars and headers: the current language's own name, and a menu of all. */
export function LangButton({ onDark = false, iconOnly = false, setLang }: LangButtonProps) {
  const lang = useNotifier(Strings.lang);
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // A fresh menu for each opening: Paper's menu stays hidden when opened again while its
  // closing animation still runs.
  const [opening, setOpening] = useState(0);
  const name = Strings.nativeName(lang);

  let face;
  if (iconOnly) {
    face = (
      <View style={styles.iconOnly}>
        <Icon source="translate" size={22} color={WHITE} />
      </View>
    );
  } else if (onDark) {
    face = (
      <View style={[styles.row, styles.pill]}>
        <Icon source="translate" size={15} color={WHITE} />
        <Text style={[styles.name, styles.pillName]}>{name}</Text>
        <Icon source="chevron-down" size={16} color={WHITE} />
      </View>
    );
  } else {
    const color = theme.colors.onSurface;
    face = (
      <View style={[styles.row, styles.plain]}>
        <Icon source="translate" size={16} color={color} />
        <Text style={[styles.name, styles.plainName, { color }]}>{name}</Text>
        <Icon source="chevron-down" size={16} color={color} />
      </View>
    );
  }

  const pick = (code: string) => {
    setOpen(false);
    void (setLang ?? installed)(code);
  };

  const label = tr('Language / زبان');
  return (
    <Menu
      key={opening}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Tooltip title={label}>
          <Pressable
            testID="langPicker"
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => {
              setOpening((n) => n + 1);
              setOpen(true);
            }}
          >
            {face}
          </Pressable>
        </Tooltip>
      }
    >
      {LANGS.map((l) => {
        const current = l.code === lang;
        return (
          <Menu.Item
            key={l.code}
            testID={'lang-' + l.code}
            accessibilityState={{ selected: current }}
            onPress={() => pick(l.code)}
            leadingIcon={() => (
              <Icon
                source={current ? 'check-circle' : 'circle-outline'}
                size={18}
                color={current ? GREEN : LIGHT_GREY}
              />
            )}
            title={l.name}
            titleStyle={[{ fontWeight: current ? '800' : '500' }, l.rtl && styles.rtlName]}
            style={styles.item}
          />
        );
      })}
    </Menu>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconOnly: { paddingHorizontal: 10 },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    marginEnd: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  plain: { paddingHorizontal: 8, paddingVertical: 6 },
  name: { fontFamily: 'NotoSansArabic' },
  pillName: { color: WHITE, fontSize: 13, fontWeight: '800', marginStart: 6 },
  plainName: { fontWeight: '700', marginStart: 5 },
  item: { height: 48 },
  rtlName: { fontFamily: 'NotoSansArabic', writingDirection: 'rtl' },
});
