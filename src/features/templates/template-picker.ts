import { Api } from '../../core/api';
import { templatesListPath } from '../../core/chat-keys';
import { isMap, list, str, type JsonMap } from '../../core/json';
import { tr } from '../../i18n/strings';
import { busy, choose, snack } from '../../ui/dialogs';

/**
 * Lets the user choose one of the number's approved templates for this chat. Its blanks are
 * not asked for yet: a template that has some is sent without them.
 */
export async function pickTemplatePayload(chat: JsonMap): Promise<JsonMap | undefined> {
  const got = await busy(() => Api.i.get(templatesListPath(str(chat, 'wa_id'))));
  if (got === undefined) return undefined;
  const all = Array.isArray(got) ? got : list(got, 'templates');
  const approved = all.filter(isMap).filter((t) => str(t, 'status') === 'APPROVED');
  if (approved.length === 0) {
    snack(tr('No approved templates. Create one in Settings → Templates.'), { error: true });
    return undefined;
  }
  const picked = await choose(
    tr('Send template'),
    approved.map((t, i) => ({
      label: `${str(t, 'name')} · ${str(t, 'language')}`,
      value: t,
      testID: `tpl-${i}`,
    })),
  );
  if (!picked) return undefined;
  return {
    type: 'template',
    template: {
      name: str(picked, 'name'),
      language: { code: str(picked, 'language') },
      components: [],
    },
  };
}
