import { tr } from '../../i18n/strings';
import { Placeholder } from '../../ui/Placeholder';

export interface VoiceFxPreset {
  fx: string;
  pitch?: number;
  speed?: number;
  character?: number;
  query: Record<string, string>;
}

/** The voice-note effects demonstration of the web build (its recorder arrives with the composer). */
export function VoiceFxDemoScreen({ preset }: { preset: VoiceFxPreset }) {
  return <Placeholder testID="VoiceFxDemoScreen" title={tr('Voice effects')} note={preset.fx} />;
}
