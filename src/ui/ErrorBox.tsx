import { MaterialIcons } from '@expo/vector-icons';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CrashReporter, KIND_RENDER, redact } from '../core/crash-reporter';
import { tr } from '../i18n/strings';

/** The first line of a failure's text, with anything credential-like masked (it is on screen). */
export function errorLine(error: unknown): string {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = 'Error';
  }
  return redact(text.split('\n', 1)[0]);
}

/** Stands in for a part of a screen that failed to render. The text is technical, so always LTR. */
export function ErrorBox({ message }: { message: string }) {
  return (
    <View style={styles.box} testID="error-box">
      <View style={styles.head}>
        <MaterialIcons name="error-outline" size={18} color="#E53935" />
        <Text style={styles.title}>{tr('Something went wrong here')}</Text>
      </View>
      <Text style={styles.message} numberOfLines={3} ellipsizeMode="tail" testID="error-box-text">
        {message}
      </Text>
    </View>
  );
}

interface BoundaryProps {
  children?: ReactNode;
  /** A new value lets the children try again (the boundary otherwise keeps its box). */
  resetKey?: unknown;
}

interface BoundaryState {
  // wrapped, so that a thrown null or undefined still counts as caught
  caught: { error: unknown } | null;
}

/** Shows an `ErrorBox` in place of children that throw while rendering, and reports the failure. */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { caught: { error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // React still logs it through the root's handler; this only adds the crash report
    void CrashReporter.report(error, info.componentStack ?? undefined, KIND_RENDER);
  }

  componentDidUpdate(prev: BoundaryProps): void {
    if (this.state.caught && !Object.is(prev.resetKey, this.props.resetKey)) {
      this.setState({ caught: null });
    }
  }

  render(): ReactNode {
    const { caught } = this.state;
    return caught ? <ErrorBox message={errorLine(caught.error)} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  box: {
    direction: 'ltr',
    margin: 6,
    padding: 10,
    backgroundColor: '#FFF1F0',
    borderWidth: 1,
    borderColor: '#E53935',
    borderRadius: 10,
    alignItems: 'flex-start',
  },
  head: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: {
    marginStart: 6,
    color: '#B71C1C',
    fontSize: 13,
    fontWeight: '700',
    flexShrink: 1,
    writingDirection: 'ltr',
  },
  message: {
    marginTop: 4,
    color: '#5D4037',
    fontSize: 11,
    writingDirection: 'ltr',
  },
});
