import { Linking } from 'react-native';
import { Button } from 'react-native-paper';

const DEFAULT_LABEL = "Meta کی ہدایت پڑھیں / Read Meta's guidance";

/** Only a secure address is handed to the browser. */
export function guideLink(link: string | null | undefined): string | null {
  const l = (link ?? '').trim();
  return l.startsWith('https://') ? l : null;
}

/** A compact text button that opens Meta's guidance page in the browser. */
export function MetaGuideButton({ link, label }: { link?: string | null; label?: string | null }) {
  const url = guideLink(link);
  if (!url) return null;
  return (
    <Button
      mode="text"
      compact
      icon="open-in-new"
      testID="meta-guide"
      onPress={() => void Linking.openURL(url).catch(() => undefined)}
    >
      {label?.trim() ? label : DEFAULT_LABEL}
    </Button>
  );
}
