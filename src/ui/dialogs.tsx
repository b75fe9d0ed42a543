import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  Button,
  Dialog,
  Modal,
  Portal,
  Snackbar,
  Text,
  TextInput,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { useNotifier } from '../core/notifier';
import { Strings, tr, trErr } from '../i18n/strings';

/*
 * One host at the root draws what these helpers ask for. They reach it through this module's
 * store, so they work from anywhere without a context. Calls made before the host mounts are
 * queued and appear once it does: start-up code may ask for a dialog before the first frame.
 */

const RED = '#E5484D';
const SNACK_MS = 4000;

interface SnackItem {
  id: number;
  text: string;
  error: boolean;
  duration: number;
  color?: string;
  action?: SnackAction;
}

interface ConfirmItem {
  kind: 'confirm';
  id: number;
  title: string;
  message: string;
  danger: boolean;
  ok: string;
  resolve: (v: boolean) => void;
}

interface PromptItem {
  kind: 'prompt';
  id: number;
  title: string;
  hint: string;
  initial: string;
  kb: KeyboardTypeOptions | undefined;
  lines: number;
  secure: boolean;
  resolve: (v: string | undefined) => void;
}

interface AlertItem {
  kind: 'alert';
  id: number;
  title: string;
  message: string;
  ok: string | undefined;
  resolve: (v: void) => void;
}

interface SheetItem {
  kind: 'sheet';
  id: number;
  render: (close: () => void) => ReactNode;
  testID: string | undefined;
  resolve: (v: void) => void;
}

interface ChooseItem {
  kind: 'choose';
  id: number;
  title: string;
  options: readonly ChoiceOption<unknown>[];
  resolve: (v: unknown) => void;
}

/** A blocking card in the middle, drawn by its caller. */
interface CardItem extends Omit<SheetItem, 'kind'> {
  kind: 'card';
}

type DialogItem = ConfirmItem | PromptItem | AlertItem | SheetItem | CardItem | ChooseItem;

interface UiState {
  snacks: readonly SnackItem[];
  dialogs: readonly DialogItem[];
  busy: number;
}

const EMPTY: UiState = { snacks: [], dialogs: [], busy: 0 };
let state: UiState = EMPTY;
let nextId = 1;
const listeners = new Set<() => void>();

function update(change: (s: UiState) => UiState): void {
  state = change(state);
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

const snapshot = () => state;

export interface SnackAction {
  label: string;
  onPress: () => void;
  /** The label's colour; the toolkit's own when left out. */
  color?: string;
}

export interface SnackOptions {
  /** A red bar, for failures. */
  error?: boolean;
  /** How long the bar stays, in milliseconds. */
  duration?: number;
  /** The bar's background, in place of the default or the failure red. */
  color?: string;
  action?: SnackAction;
}

/** A floating bar at the bottom; bars queue and show one after another. */
export function snack(text: string, opts: SnackOptions = {}): void {
  const item: SnackItem = {
    id: nextId++,
    text,
    error: opts.error ?? false,
    duration: opts.duration ?? SNACK_MS,
    color: opts.color,
    action: opts.action,
  };
  update((s) => ({ ...s, snacks: [...s.snacks, item] }));
}

function dropSnack(id: number): void {
  update((s) => ({ ...s, snacks: s.snacks.filter((x) => x.id !== id) }));
}

export interface BusyOptions {
  /** Shown as a snack when the work succeeds. */
  done?: string;
  /** Whether the calling screen is still there to hear how the work ended. */
  isMounted?: () => boolean;
  /** The same, as an abort signal: aborted means the caller is gone. */
  signal?: { readonly aborted: boolean };
}

function callerGone(opts: BusyOptions): boolean {
  try {
    if (opts.signal?.aborted) return true;
    return opts.isMounted ? !opts.isMounted() : false;
  } catch {
    return true;
  }
}

/**
 * Runs work under a blocking overlay. A failure becomes a red snack with its translated text
 * and an undefined result; it is never rethrown. The overlay closes however the work ends,
 * even when the caller is gone (a stuck overlay would block the next screen); only the
 * snacks are skipped then.
 */
export async function busy<T>(
  work: () => Promise<T> | T,
  opts: BusyOptions = {},
): Promise<T | undefined> {
  update((s) => ({ ...s, busy: s.busy + 1 }));
  try {
    const value = await work();
    if (opts.done !== undefined && !callerGone(opts)) snack(opts.done);
    return value;
  } catch (e) {
    if (!callerGone(opts)) snack(trErr(e), { error: true });
    return undefined;
  } finally {
    update((s) => ({ ...s, busy: Math.max(0, s.busy - 1) }));
  }
}

/** A callback telling whether the component is still mounted, for `busy`'s `isMounted`. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

function settle<T>(item: DialogItem & { resolve: (v: T) => void }, value: T): void {
  // a second tap before the dialog goes away must not answer twice
  if (!state.dialogs.includes(item)) return;
  update((s) => ({ ...s, dialogs: s.dialogs.filter((d) => d !== item) }));
  item.resolve(value);
}

export interface PromptOptions {
  hint?: string;
  initial?: string;
  /** The keyboard; by default plain text, or multi-line when `lines` > 1. */
  kb?: KeyboardTypeOptions;
  lines?: number;
  /** Hides what is typed, for PINs and passwords. */
  secure?: boolean;
}

/** A one-field dialog: the trimmed text on OK (possibly empty), undefined when cancelled. */
export function prompt(title: string, opts: PromptOptions = {}): Promise<string | undefined> {
  return new Promise((resolve) => {
    const item: PromptItem = {
      kind: 'prompt',
      id: nextId++,
      title,
      hint: opts.hint ?? '',
      initial: opts.initial ?? '',
      kb: opts.kb,
      lines: Math.max(1, Math.floor(opts.lines ?? 1)),
      secure: opts.secure ?? false,
      resolve,
    };
    update((s) => ({ ...s, dialogs: [...s.dialogs, item] }));
  });
}

export interface ChoiceOption<T> {
  label: string;
  value: T;
  testID?: string;
}

/** A list of options, one row each: the chosen option's value, undefined when dismissed. */
export function choose<T>(title: string, options: ChoiceOption<T>[]): Promise<T | undefined> {
  return new Promise((resolve) => {
    const item: ChooseItem = {
      kind: 'choose',
      id: nextId++,
      title,
      options: [...options],
      resolve: resolve as (v: unknown) => void,
    };
    update((s) => ({ ...s, dialogs: [...s.dialogs, item] }));
  });
}

export interface ConfirmOptions {
  /** A red confirm button, for destructive actions. */
  danger?: boolean;
  /** The confirm button's label, shown as given. */
  ok?: string;
}

/** A yes/no dialog: true only for the confirm button; Cancel and a tap outside give false. */
export function confirm(
  title: string,
  message: string,
  opts: ConfirmOptions = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    const item: ConfirmItem = {
      kind: 'confirm',
      id: nextId++,
      title,
      message,
      danger: opts.danger ?? false,
      // the default label is not translated: callers that want Urdu pass their own
      ok: opts.ok ?? 'OK',
      resolve,
    };
    update((s) => ({ ...s, dialogs: [...s.dialogs, item] }));
  });
}

export interface AlertOptions {
  /** The button's label, shown as given; a translated "OK" by default. */
  ok?: string;
}

/** A blocking notice with one button; only that button closes it (not a tap outside or Back). */
export function alert(title: string, message: string, opts: AlertOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    const item: AlertItem = { kind: 'alert', id: nextId++, title, message, ok: opts.ok, resolve };
    update((s) => ({ ...s, dialogs: [...s.dialogs, item] }));
  });
}

export interface SheetOptions {
  testID?: string;
}

/**
 * A modal sheet from the bottom edge with a drag handle; a tap outside or Back closes it. `render`
 * gets the function that closes it; the promise completes once it is closed.
 */
export function sheet(
  render: (close: () => void) => ReactNode,
  opts: SheetOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const item: SheetItem = { kind: 'sheet', id: nextId++, render, testID: opts.testID, resolve };
    update((s) => ({ ...s, dialogs: [...s.dialogs, item] }));
  });
}

/**
 * A blocking card drawn by `render`: neither a tap outside nor Back closes it, only `close`.
 * The promise completes once it is closed.
 */
export function blockingCard(
  render: (close: () => void) => ReactNode,
  opts: SheetOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const item: CardItem = { kind: 'card', id: nextId++, render, testID: opts.testID, resolve };
    update((s) => ({ ...s, dialogs: [...s.dialogs, item] }));
  });
}

function BlockingCard({ item, dir }: { item: CardItem; dir: 'rtl' | 'ltr' }) {
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton={false}
      style={{ direction: dir }}
      testID={item.testID ?? 'card'}
    >
      <Dialog.Content>{item.render(() => settle<void>(item, undefined))}</Dialog.Content>
    </Dialog>
  );
}

function BottomSheet({ item, dir }: { item: SheetItem; dir: 'rtl' | 'ltr' }) {
  const close = () => settle<void>(item, undefined);
  const theme = useTheme();
  return (
    <Modal
      visible
      onDismiss={close}
      style={styles.sheetWrap}
      contentContainerStyle={[
        styles.sheet,
        { direction: dir, backgroundColor: theme.colors.surface },
      ]}
    >
      <SafeAreaView edges={['bottom']} testID={item.testID ?? 'sheet'}>
        <View style={styles.handle} />
        {item.render(close)}
      </SafeAreaView>
    </Modal>
  );
}

function AlertDialog({ item, dir }: { item: AlertItem; dir: 'rtl' | 'ltr' }) {
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton={false}
      style={{ direction: dir }}
      testID="alert"
    >
      <Dialog.Title>{item.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{item.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID="alert-ok" mode="contained" onPress={() => settle<void>(item, undefined)}>
          {item.ok ?? tr('OK')}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

function ConfirmDialog({ item, dir }: { item: ConfirmItem; dir: 'rtl' | 'ltr' }) {
  return (
    <Dialog
      visible
      onDismiss={() => settle(item, false)}
      style={{ direction: dir }}
      testID="confirm"
    >
      <Dialog.Title>{item.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{item.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID="confirm-cancel" onPress={() => settle(item, false)}>
          {tr('Cancel')}
        </Button>
        <Button
          testID="confirm-ok"
          mode="contained"
          buttonColor={item.danger ? RED : undefined}
          textColor={item.danger ? '#fff' : undefined}
          onPress={() => settle(item, true)}
        >
          {item.ok}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

function PromptDialog({ item, dir }: { item: PromptItem; dir: 'rtl' | 'ltr' }) {
  const [text, setText] = useState(item.initial);
  const multi = item.lines > 1;
  return (
    <Dialog
      visible
      onDismiss={() => settle<string | undefined>(item, undefined)}
      style={{ direction: dir }}
      testID="prompt"
    >
      <Dialog.Title>{item.title}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          testID="prompt-input"
          value={text}
          onChangeText={setText}
          placeholder={item.hint}
          autoFocus
          multiline={multi}
          numberOfLines={item.lines}
          keyboardType={item.kb ?? 'default'}
          secureTextEntry={item.secure}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID="prompt-cancel" onPress={() => settle<string | undefined>(item, undefined)}>
          {tr('Cancel')}
        </Button>
        <Button
          testID="prompt-ok"
          mode="contained"
          onPress={() => settle<string | undefined>(item, text.trim())}
        >
          {tr('OK')}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

function ChooseDialog({ item, dir }: { item: ChooseItem; dir: 'rtl' | 'ltr' }) {
  return (
    <Dialog
      visible
      onDismiss={() => settle<unknown>(item, undefined)}
      style={{ direction: dir }}
      testID="choose"
    >
      <Dialog.Title>{item.title}</Dialog.Title>
      <Dialog.Content style={styles.choices}>
        {item.options.map((o, i) => (
          <TouchableRipple
            key={i}
            testID={o.testID ?? `choose-${i}`}
            accessibilityRole="button"
            onPress={() => settle<unknown>(item, o.value)}
            style={styles.choice}
          >
            <Text variant="bodyLarge">{o.label}</Text>
          </TouchableRipple>
        ))}
      </Dialog.Content>
    </Dialog>
  );
}

/**
 * Draws the snacks, the busy overlay and the dialogs. Mount it once at the root, inside
 * Paper's Provider (its portals need the Provider's host).
 */
export function UiHost() {
  const ui = useSyncExternalStore(subscribe, snapshot, snapshot);
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  const dir = Strings.dir;
  const dialog = ui.dialogs[0];
  const bar = ui.snacks[0];
  return (
    <>
      {dialog && (
        <Portal>
          {dialog.kind === 'confirm' ? (
            <ConfirmDialog key={dialog.id} item={dialog} dir={dir} />
          ) : dialog.kind === 'prompt' ? (
            <PromptDialog key={dialog.id} item={dialog} dir={dir} />
          ) : dialog.kind === 'sheet' ? (
            <BottomSheet key={dialog.id} item={dialog} dir={dir} />
          ) : dialog.kind === 'card' ? (
            <BlockingCard key={dialog.id} item={dialog} dir={dir} />
          ) : dialog.kind === 'choose' ? (
            <ChooseDialog key={dialog.id} item={dialog} dir={dir} />
          ) : (
            <AlertDialog key={dialog.id} item={dialog} dir={dir} />
          )}
        </Portal>
      )}
      {ui.busy > 0 && (
        <Portal>
          <Modal
            visible
            dismissable={false}
            dismissableBackButton={false}
            contentContainerStyle={styles.busy}
            testID="busy"
          >
            <ActivityIndicator size="large" />
          </Modal>
        </Portal>
      )}
      {bar && (
        <Portal>
          <Snackbar
            key={bar.id}
            visible
            duration={bar.duration}
            onDismiss={() => dropSnack(bar.id)}
            action={
              bar.action
                ? {
                    label: bar.action.label,
                    onPress: bar.action.onPress,
                    textColor: bar.action.color,
                    testID: 'snack-action',
                  }
                : undefined
            }
            style={[bar.error && styles.error, bar.color ? { backgroundColor: bar.color } : null]}
            wrapperStyle={{ direction: dir }}
            testID={bar.error ? 'snack-error' : 'snack'}
          >
            {bar.text}
          </Snackbar>
        </Portal>
      )}
    </>
  );
}

/** Tests only: forgets every queued snack and dialog and the busy count. */
export function resetUiForTests(): void {
  update(() => EMPTY);
}

const styles = StyleSheet.create({
  busy: {
    alignSelf: 'center',
    padding: 24,
    borderRadius: 16,
  },
  error: { backgroundColor: RED },
  choices: { paddingHorizontal: 0 },
  choice: { paddingHorizontal: 24, paddingVertical: 14 },
  sheetWrap: { justifyContent: 'flex-end' },
  sheet: {
    marginTop: 'auto',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    marginBottom: 8,
  },
});
