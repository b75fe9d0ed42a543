/*
 * Shows the welcome, demo and connection steps as placeholder screens with buttons. None of them
 * navigates or keeps state: each button calls a callback from the props, so the parent decides
 * what comes next. Texts are translated during render, so a new render picks up a changed
 * language.
 */
import { tr } from '../../i18n/strings';
import { Placeholder } from '../../ui/Placeholder';

/**
 * The single button calls `done`, the only way this screen reports back.
 */
export function OnboardingScreen({
  done,
}: {
  done: () => void;
  first?: number;
  firstRun?: boolean;
}) {
  return (
    <Placeholder
      testID="OnboardingScreen"
      title={tr('Welcome to ZORV Vivi')}
      actions={[{ label: tr('Get started'), testID: 'tour-done', onPress: done }]}
    />
  );
}

/**
 * Has three separate ways out, so the parent can tell going back from skipping and from asking how
 * to connect.
 */
export function GuidedDemoScreen(p: {
  onClose: () => void;
  onSkip: () => void;
  onShowHow: () => void;
}) {
  return (
    <Placeholder
      testID="GuidedDemoScreen"
      title={tr('Sample data · nothing is sent')}
      actions={[
        { label: tr('Back'), testID: 'guided-back', onPress: p.onClose },
        { label: tr('Skip'), testID: 'guided-skip', onPress: p.onSkip },
        { label: tr('Show me how to connect'), testID: 'guided-how', onPress: p.onShowHow },
      ]}
    />
  );
}

/**
 * Each connection method has its own callback, so the choice is told by which one runs and no
 * value is passed.
 */
export function ConnectMethodScreen(p: {
  onBack: () => void;
  onSkip: () => void;
  onEmbedded: () => void;
  onCoex: () => void;
  onManual: () => void;
}) {
  return (
    <Placeholder
      testID="ConnectMethodScreen"
      title={tr('How do you want to connect?')}
      actions={[
        { label: tr('Back'), testID: 'methods-back', onPress: p.onBack },
        { label: tr('Skip'), testID: 'methods-skip', onPress: p.onSkip },
        { label: tr('Embedded signup'), testID: 'methods-es', onPress: p.onEmbedded },
        { label: tr('Coexistence'), testID: 'methods-coex', onPress: p.onCoex },
        { label: tr('Manual details'), testID: 'methods-manual', onPress: p.onManual },
      ]}
    />
  );
}

/**
 * `kind` changes only the screen's test ID: `es` gives `MethodDemoScreen-es`. The buttons keep the
 * same IDs for both kinds.
 */
export function MethodDemoScreen(p: {
  kind: 'es' | 'coex';
  onBack: () => void;
  onSkip: () => void;
  onSignUp: () => void;
}) {
  return (
    <Placeholder
      testID={'MethodDemoScreen-' + p.kind}
      title={tr('Preview only · no real values')}
      actions={[
        { label: tr('Back'), testID: 'method-back', onPress: p.onBack },
        { label: tr('Skip'), testID: 'method-skip', onPress: p.onSkip },
        { label: tr('Sign up'), testID: 'method-signup', onPress: p.onSignUp },
      ]}
    />
  );
}

/**
 * Has the same title as `MethodDemoScreen`, so the test ID is what tells the two apart.
 */
export function ConnectDemoScreen(p: { onClose: () => void; onSignUp: () => void }) {
  return (
    <Placeholder
      testID="ConnectDemoScreen"
      title={tr('Preview only · no real values')}
      actions={[
        { label: tr('Close'), testID: 'demo-close', onPress: p.onClose },
        { label: tr('Sign up'), testID: 'demo-signup', onPress: p.onSignUp },
      ]}
    />
  );
}
