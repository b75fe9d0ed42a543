import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { Api } from '../../core/api';
import { AppState } from '../../core/app-state';
import { textOf, tryParse, type JsonMap } from '../../core/json';
import { tr, trErr } from '../../i18n/strings';
import { prompt, sheet, snack, useIsMounted } from '../../ui/dialogs';

/** Names in their first order, each once. */
function uniq(names: readonly string[]): string[] {
  return [...new Set(names)];
}

/** The chat's labels; the record keeps them as JSON text, but a plain list is read too. */
export function chatLabels(chat: JsonMap): string[] {
  const raw = chat.labels;
  const v = typeof raw === 'string' ? tryParse(raw) : raw;
  return Array.isArray(v) ? uniq(v.filter((x): x is string => typeof x === 'string')) : [];
}

export const AppStateSettings = {
  /** Stores a part of the settings; the app's copy changes only once the backend has taken it. */
  async save(partial: JsonMap): Promise<void> {
    await Api.i.put('/api/settings', partial);
    AppState.i.settings = { ...AppState.i.settings, ...partial };
  },
};

interface Draft {
  /** Every name offered, in order. */
  shown: string[];
  /** The names switched on, in the order they were switched on. */
  selected: string[];
}

function LabelPicker({
  chatKey,
  draft,
  onChange,
  onNew,
  onSaved,
}: {
  chatKey: string;
  draft: Draft;
  onChange: (d: Draft) => void;
  onNew: () => void;
  onSaved: () => void;
}) {
  const [d, setD] = useState(draft);
  const [saving, setSaving] = useState(false);
  const mounted = useIsMounted();

  const change = (next: Draft) => {
    setD(next);
    onChange(next);
  };
  const toggle = (name: string) =>
    change({
      ...d,
      selected: d.selected.includes(name)
        ? d.selected.filter((n) => n !== name)
        : [...d.selected, name],
    });

  const save = async () => {
    setSaving(true);
    try {
      const account = AppState.i.labels;
      const added = d.selected.filter((n) => !account.includes(n));
      if (added.length > 0) await AppStateSettings.save({ labels: [...account, ...added] });
      await AppState.i.patch(chatKey, { labels: d.selected });
      onSaved();
    } catch (e) {
      // the picker stays open with its choices, so the user can try again
      snack(trErr(e), { error: true });
      if (mounted()) setSaving(false);
    }
  };

  return (
    <View style={styles.box} testID="labels">
      <Text variant="titleLarge" style={styles.title}>
        {tr('Labels')}
      </Text>
      <View style={styles.chips}>
        {d.shown.map((name) => (
          <Chip
            key={name}
            mode="outlined"
            selected={d.selected.includes(name)}
            showSelectedCheck
            onPress={() => toggle(name)}
            testID={'label-chip-' + name}
            accessibilityState={{ selected: d.selected.includes(name) }}
          >
            {name}
          </Chip>
        ))}
        <Chip icon="plus" onPress={onNew} testID="label-new" disabled={saving}>
          {tr('New')}
        </Chip>
      </View>
      <Button
        mode="contained"
        onPress={() => void save()}
        disabled={saving}
        loading={saving}
        style={styles.save}
        testID="labels-save"
      >
        {tr('Save')}
      </Button>
    </View>
  );
}

/** The label picker of one chat; new names join the account's labels when it saves. */
export async function pickLabels(chat: JsonMap): Promise<void> {
  const key = textOf(chat.wa_id);
  const selected = chatLabels(chat);
  let draft: Draft = { shown: uniq([...AppState.i.labels, ...selected]), selected };
  for (;;) {
    let wantsNew = false;
    await sheet(
      (close) => (
        <LabelPicker
          chatKey={key}
          draft={draft}
          onChange={(d) => (draft = d)}
          onNew={() => {
            wantsNew = true;
            close();
          }}
          onSaved={close}
        />
      ),
      { testID: 'labels-sheet' },
    );
    // one dialog shows at a time: the picker steps aside for the name and comes back
    if (!wantsNew) return;
    const name = await prompt(tr('New label'));
    if (name) {
      draft = {
        shown: draft.shown.includes(name) ? draft.shown : [...draft.shown, name],
        selected: draft.selected.includes(name) ? draft.selected : [...draft.selected, name],
      };
    }
  }
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingBottom: 16 },
  title: { marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  save: { marginTop: 16, alignSelf: 'flex-end' },
});
