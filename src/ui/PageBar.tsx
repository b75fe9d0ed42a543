import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { pop } from '../core/nav';

import { BarGradient } from './theme-views';

/** A page's app bar on the bar gradient: back arrow and title in white. */
export function PageBar({ title, backTestID }: { title: string; backTestID?: string }) {
  return (
    <Appbar.Header elevated={false} style={styles.bar}>
      <BarGradient />
      <Appbar.BackAction color="#FFFFFF" onPress={() => pop()} testID={backTestID} />
      <Appbar.Content title={title} color="#FFFFFF" />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', overflow: 'hidden' },
});
