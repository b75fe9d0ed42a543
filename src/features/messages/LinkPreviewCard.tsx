import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Api } from '../../core/api';
import { isMap, str, type JsonMap } from '../../core/json';
import { query } from '../../core/paths';

const WIDTH = 260;

/** The host of an absolute address, or empty; no URL parser is needed for this. */
export function hostOf(address: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address.trim());
  return m ? m[1].toLowerCase() : '';
}

// a bare "www.…" from a message opens as https; other schemes are not handed to other apps
function openable(address: string): string | null {
  const a = address.trim();
  if (/^https?:\/\//i.test(a)) return a;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(a) && a !== '') return 'https://' + a;
  return null;
}

// every answer, and every failure as {}, for the rest of the run
const cache = new Map<string, JsonMap>();
// cards of one address shown before its answer share the one request
const pending = new Map<string, Promise<JsonMap>>();

function ask(url: string): Promise<JsonMap> {
  let req = pending.get(url);
  if (!req) {
    req = Api.i
      .get('/api/linkpreview' + query({ url }))
      .then((a): JsonMap => (isMap(a) ? { ...a } : {}))
      .catch((): JsonMap => ({}))
      .then((p) => {
        cache.set(url, p);
        pending.delete(url);
        return p;
      });
    pending.set(url, req);
  }
  return req;
}

/** The preview card of a message's first web address; nothing until the preview has a title. */
export function LinkPreviewCard({ url }: { url: string }) {
  // the state belongs to its address: a list row reused for another message never keeps the old one
  const [got, setGot] = useState<{ url: string; p: JsonMap } | null>(null);
  const [badImage, setBadImage] = useState<string | null>(null);
  const cached = cache.get(url);
  useEffect(() => {
    if (cache.has(url)) return;
    let live = true;
    void ask(url).then((p) => {
      if (live) setGot({ url, p });
    });
    return () => {
      live = false;
    };
  }, [url]);

  const p = cached ?? (got?.url === url ? got.p : undefined);
  const title = str(p, 'title');
  if (!p || title === '') return null;
  const image = str(p, 'image');
  const description = str(p, 'description');
  const site = str(p, 'site') || hostOf(url);
  const target = openable(url);
  return (
    <Pressable
      style={styles.card}
      testID="link-preview"
      accessibilityRole="link"
      onPress={target ? () => void Linking.openURL(target).catch(() => undefined) : undefined}
    >
      {image !== '' && badImage !== image && (
        <Image
          source={{ uri: image }}
          style={styles.image}
          contentFit="cover"
          recyclingKey={image}
          testID="link-preview-image"
          onError={() => setBadImage(image)}
        />
      )}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {description !== '' && (
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {description}
          </Text>
        )}
        <Text style={styles.site} numberOfLines={1}>
          {site}
        </Text>
      </View>
    </Pressable>
  );
}

/** Tests only: forgets every preview of the run. */
LinkPreviewCard.resetForTests = (): void => {
  cache.clear();
  pending.clear();
};
/** The run-long previews by address. */
LinkPreviewCard._cache = cache as ReadonlyMap<string, JsonMap>;

const styles = StyleSheet.create({
  card: {
    width: WIDTH,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.06)',
    marginRight: 6,
    marginBottom: 4,
  },
  image: { width: WIDTH, height: 120, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  body: { padding: 6 },
  title: { fontSize: 13, fontWeight: 'bold' },
  description: { fontSize: 11 },
  site: { fontSize: 10, color: '#9E9E9E' },
});
