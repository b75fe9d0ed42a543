/*
 * Runs StarredScreen against the local server, where each path is looked up in a table of answer
 * functions that a case can change before it mounts or searches. The helpers mount the screen
 * beside a stub Chat, submit a search and flatten the rendered rows into strings that are compared
 * whole. Setup before each case rebuilds the table, resets the language and app state, and pins
 * the format clock so that printed times do not depend on when the tests run.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppState } from '../../core/app-state';
import type { JsonMap } from '../../core/json';
import { navKey, type RootStackParamList } from '../../core/nav-router';
import { resetStringsForTests } from '../../i18n/strings';
import { reply, until, type SeenRequest } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import { setFormatClock } from '../../ui/format';

import { StarredScreen } from './StarredScreen';

/**
 * Built from local calendar parts, so "9:05 AM" holds in whatever time zone the tests run. The
 * month index counts from zero.
 */
const NOW_MS = new Date(2025, 5, 10, 15, 0, 0).getTime();
/**
 * Message times are in seconds, hence the division. The moment falls on the same day as the pinned
 * clock, and the rows show the time alone.
 */
const TS = new Date(2025, 5, 10, 9, 5, 0).getTime() / 1000;

/**
 * The second sender has no chat in AppState, which forces the row to fall back to the number with
 * a plus sign.
 */
const STARRED: JsonMap[] = [
  { id: 11, wa_id: '923001110005', body: 'Please send the invoice', ts: TS, starred: 1 },
  { id: 12, wa_id: '923009990000', body: 'Unknown sender', ts: TS, starred: 1 },
];
/**
 * Without a starred field the row must show the speech bubble instead of the star.
 */
const FOUND: JsonMap[] = [{ id: 21, wa_id: '923001110005', body: 'Invoice paid', ts: TS }];

const local = withLocalSession();
type Answer = (req: SeenRequest, res: ServerResponse) => void;
let answers: Record<string, Answer>;

const Stack = createNativeStackNavigator<RootStackParamList>();
function Opened({ route }: { route: RouteProp<RootStackParamList, keyof RootStackParamList> }) {
  return <Text testID="opened">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>;
}

beforeEach(() => {
  resetStringsForTests();
  AppState.resetForTests();
  setFormatClock(() => NOW_MS);
  AppState.i.upsert({ wa_id: '923001110005', name: 'Ayesha', last_at: 1 });
  answers = { '/api/starred': (_q, res) => reply(res, 200, STARRED) };
  local.srv.handle((req, res) => {
    // The query is cut off first, so '/api/search?q=old' finds the '/api/search' entry. The full
    // URL is tried next, and a request with no entry gets a 404.
    const path = req.url.split('?')[0];
    const answer = answers[path] ?? answers[req.url];
    if (answer) return answer(req, res);
    reply(res, 404, { error: 'Not found' });
  });
});
afterEach(() => setFormatClock(null));

function show() {
  render(
    <PaperProvider>
      <NavigationContainer ref={navKey}>
        <Stack.Navigator>
          <Stack.Screen name="StarredScreen" component={StarredScreen} />
          <Stack.Screen name="Chat" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

const rows = () =>
  screen.queryAllByTestId(/^starred-row-/).map((r) => {
    // Icon fonts draw their glyphs from private-use code points, so texts holding such characters
    // are dropped. What remains reads like '★ Please send the invoice | Ayesha · 9:05 AM'.
    const texts = within(r)
      .getAllByText(/./)
      .map((t) => t.props.children as string)
      .filter((t) => !/[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]/u.test(t));
    // Hidden elements are included because a star hidden from accessibility would otherwise be
    // missed and the row reported as unstarred.
    const icon = within(r).queryByTestId('starred-star', { includeHiddenElements: true })
      ? '★'
      : '💬';
    return `${icon} ${texts.join(' | ')}`;
  });
// state set inside act shows only once act ends, so the wait polls outside it
const loaded = () => waitFor(() => expect(screen.queryByTestId('starred-loading')).toBeNull());

/**
 * Typing alone sends nothing; the submit event starts the request. Waiting for the loading mark to
 * go keeps callers from reading the previous rows.
 */
async function search(text: string): Promise<void> {
  const field = screen.getByTestId('starred-search');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
  await loaded();
}

describe('StarredScreen', () => {
  it('loads the starred messages, naming chats it does not hold by their number', async () => {
    show();
    expect(screen.getByText('Starred & search')).toBeOnTheScreen();
    expect(screen.getByTestId('starred-loading')).toBeOnTheScreen();
    await loaded();
    // Comparing the whole list also proves that opening the screen sends one request and no more.
    expect(local.srv.seen.map((r) => r.url)).toEqual(['/api/starred']);
    expect(rows()).toEqual([
      '★ Please send the invoice | Ayesha · 9:05 AM',
      '★ Unknown sender | +923009990000 · 9:05 AM',
    ]);
  });

  it.each<[string, Answer]>([
    ['nothing is starred', (_q, res) => reply(res, 200, [])],
    ['the first load fails', (_q, res) => reply(res, 500, { error: 'Database is down' })],
  ])('shows the hint when %s', async (_n, answer) => {
    answers['/api/starred'] = answer;
    show();
    await loaded();
    expect(screen.getByTestId('starred-empty')).toHaveTextContent(
      'Nothing here yet. Long-press a message and tap Star.',
    );
    // A failed first load looks the same as an empty one: the hint is shown and no error message.
    expect(screen.queryByTestId('snack-error')).toBeNull();
  });

  it('searches every chat for the submitted text, encoded as one value, and goes back on empty', async () => {
    answers['/api/search'] = (_q, res) => reply(res, 200, FOUND);
    show();
    await loaded();
    fireEvent.changeText(screen.getByTestId('starred-search'), 'inv');
    // Still only the request for the starred list, although the field already holds text.
    expect(local.srv.seen).toHaveLength(1);
    await search('bill & co کراچی');
    // A raw '&' would end the value and start another parameter. Encoded as %26, with spaces as
    // '+', the text stays one q.
    expect(local.srv.seen[1].url).toBe('/api/search?q=bill+%26+co+%DA%A9%D8%B1%D8%A7%DA%86%DB%8C');
    expect(rows()).toEqual(['💬 Invoice paid | Ayesha · 9:05 AM']);
    // Text of spaces alone counts as empty, so the starred list is fetched again instead of a
    // search being sent.
    await search('  ');
    expect(local.srv.seen[2].url).toBe('/api/starred');
    expect(rows()).toHaveLength(2);
  });

  it.each<[string, Answer]>([
    ['fails', (_q, res) => reply(res, 500, { error: 'Search is down' })],
    ['answers no list', (_q, res) => reply(res, 200, { messages: FOUND })],
  ])('keeps the starred list when a search %s', async (_n, answer) => {
    // An answer of 200 that holds an object instead of an array is treated like a failure, so the
    // two starred rows stay.
    answers['/api/search'] = answer;
    show();
    await loaded();
    await search('invoice');
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('starred-loading')).toBeNull();
  });

  it('shows only the answer to the latest search', async () => {
    // Holds back the reply to the first search until the case releases it, which fixes the order:
    // old asked, new asked, new answered, old answered.
    let answerOld: () => void = () => undefined;
    answers['/api/search'] = (req, res) => {
      if (req.url.endsWith('old')) answerOld = () => reply(res, 200, FOUND);
      else reply(res, 200, [{ id: 31, wa_id: '923001110005', body: 'Newest result', ts: TS }]);
    };
    show();
    await loaded();
    const field = screen.getByTestId('starred-search');
    fireEvent.changeText(field, 'old');
    fireEvent(field, 'submitEditing');
    // The old search must have reached the server before the new one starts; it is the second
    // request, after the starred list.
    await act(() => until(() => local.srv.seen.length === 2));
    await search('new');
    expect(rows()).toEqual(['💬 Newest result | Ayesha · 9:05 AM']);
    answerOld();
    // the late answer has time to arrive and be read
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Had the late answer been applied, the row would now read "Invoice paid".
    expect(rows()).toEqual(['💬 Newest result | Ayesha · 9:05 AM']);
  });

  it('opens the chat of a tapped message at that message', async () => {
    show();
    await loaded();
    fireEvent.press(screen.getByTestId('starred-row-12'));
    // Lets the updates started by the press settle before the opened screen is read.
    await act(async () => {});
    expect(screen.getByTestId('opened')).toHaveTextContent(
      'Chat {"wa_id":"923009990000","jumpId":12}',
    );
  });
});
