import type { RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppState } from '../../core/app-state';
import { onChatOpened } from '../../core/chat-open';
import type { RootStackParamList } from '../../core/nav-router';

type Props = { route: RouteProp<RootStackParamList, 'Chat'> };

/** Stands in for the conversation until it is built: marks its chat as the open one. */
export function ChatScreen({ route }: Props) {
  const key = route.params.wa_id;

  useEffect(() => {
    AppState.i.openChat = key;
    onChatOpened(key);
    return () => {
      // another chat screen may have taken over meanwhile
      if (AppState.i.openChat === key) AppState.i.openChat = null;
    };
  }, [key]);

  return (
    <View style={styles.page} testID="ChatScreen">
      <Text testID="chat-key" style={styles.key}>
        {key}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', alignItems: 'center' },
  key: { fontSize: 18 },
});
