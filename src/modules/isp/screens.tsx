/*
 * Defines the internet provider home, whose body is a switch for English-only mode. The switch
 * reads and sets the shared `Strings.pureEn`, so it affects lookups across the app.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Prefs } from '../../core/prefs';
import { useNotifier } from '../../core/notifier';
import { Strings, tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

/** The manager's staff often read only English: the switch turns the whole app to it. */
function PureEnSwitch() {
  const on = useNotifier(Strings.pureEn);
  return (
    <View style={styles.row}>
      <Text>{tr('English only')}</Text>
      <Switch
        testID="isp-pure-en"
        value={on}
        onValueChange={(v) => {
          // Takes effect at once; saving the preference comes after and is not awaited.
          Strings.pureEn.set(v);
          void Prefs.setIspPureEn(v);
        }}
      />
    </View>
  );
}

export const IspHome = placeholderScreen(
  'IspHome',
  () => tr('Internet provider'),
  () => <PureEnSwitch />,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
