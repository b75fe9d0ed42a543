/*
 * Drives the chat menu and its label picker through the rendered interface, with a local HTTP
 * server as the backend. Before each test the shared state is reset and the server gets a handler
 * that answers from stored, or with an error for paths listed in failing. openMenu gives the same
 * record to the server and to AppState and returns the menu's promise; choose presses an entry and
 * waits for that promise. The tests then compare three things: the requests the server saw, the
 * record in AppState and what is left on screen.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppState } from '../../core/app-state';
import type { JsonMap } from '../../core/json';
import { navKey, type RootStackParamList } from '../../core/nav-router';
import { resetStringsForTests } from '../../i18n/strings';
import { reply, until } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import { resetUiForTests, UiHost } from '../../ui/dialogs';

import { openChatMenu } from './chat-menu';

/**
 * The key includes the number suffix after '~', and the handler answers a PATCH for this key only.
 * A request that lost the suffix would get a 404.
 */
const KEY = '923001110005~pn1';
/**
 * Every flag is off and the labels are an empty list as JSON text, so a case needs to name only
 * the fields it turns on.
 */
const CHAT: JsonMap = {
  wa_id: KEY,
  name: 'Ayesha',
  pinned: 0,
  archived: 0,
  favorite: 0,
  unread: 0,
  muted: 0,
  mute_until: 0,
  labels: '[]',
  last_at: 100,
};

const local = withLocalSession();
/** The backend's copy of the chat; labels kept as JSON text, as the chat list holds them. */
let stored: JsonMap;
/** Paths that answer with a failure, by "METHOD /path". */
let failing: Record<string, number>;

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <Text>home</Text>;
/**
 * Prints the route name and its parameters as text, so a test can check where the menu led without
 * rendering the real options page.
 */
function Opened({ route }: { route: RouteProp<RootStackParamList, keyof RootStackParamList> }) {
  return <Text testID="opened">{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>;
}

// The resets come before render, so the tree is not drawn with strings, dialogs or chats from the
// test before.
beforeEach(() => {
  resetStringsForTests();
  resetUiForTests();
  AppState.resetForTests();
  // A copy, so that CHAT stays the unchanged record that later comparisons rely on.
  stored = { ...CHAT };
  failing = {};
  // The handler reads stored and failing at each request, so a test can make a path fail, or work
  // again, while the menu is already open.
  local.srv.handle((req, res) => {
    // Checked before the body is applied: a request that is made to fail leaves the stored chat as
    // it was.
    const status = failing[`${req.method} ${req.url}`];
    if (status) return reply(res, status, { error: 'Database is down' });
    const body = JSON.parse(req.body.toString() || '{}') as JsonMap;
    if (req.method === 'PATCH' && req.url === '/api/chats/923001110005~pn1') {
      // The picker sends labels as an array while the chat list holds JSON text, so ['Gold'] is
      // stored as '["Gold"]'. A patch without labels keeps the former text.
      const labels = Array.isArray(body.labels) ? JSON.stringify(body.labels) : stored.labels;
      // labels is placed after body because the body's own array would otherwise overwrite the
      // converted text.
      stored = { ...stored, ...body, labels };
      return reply(res, 200, stored);
    }
    // The settings answer is simply the body that was sent, so the account labels afterwards are
    // those of the request.
    if (req.method === 'PUT' && req.url === '/api/settings') return reply(res, 200, body);
    reply(res, 404, { error: 'Not found' });
  });
  // openChatMenu is called as a plain function, outside any component. It therefore needs the host
  // for dialogs mounted here, and the navigator reachable through navKey.
  render(
    <PaperProvider>
      <NavigationContainer ref={navKey}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="ChatOptionsScreen" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
      <UiHost />
    </PaperProvider>,
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the requests in the order they arrived, a missing body as null. Since tests compare the
 * whole list, an extra request or a changed order fails them too.
 */
const sent = () =>
  local.srv.seen.map((r) => [`${r.method} ${r.url}`, JSON.parse(r.body.toString() || 'null')]);

// icon glyphs are private-use characters
const GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]/gu;
/**
 * Only elements whose child is a plain string are read, with the icon characters removed. The
 * pieces are joined without a separator, so the expected texts run together, as in 'Pin
 * chatArchive'.
 */
const menuText = () =>
  within(screen.getByTestId('chat-menu'))
    .getAllByText(/./, { exact: false })
    .filter((t) => typeof t.props.children === 'string')
    .map((t) => String(t.props.children).replace(GLYPH, ''))
    .join('');

/** Opens the menu on the chat as given; the returned promise ends when its action has run. */
function openMenu(fields: JsonMap = {}): Promise<void> {
  stored = { ...CHAT, ...fields };
  // AppState gets its own copy, so a change made by the server can reach it only through an
  // answer.
  act(() => AppState.i.upsert({ ...stored }));
  // The assignment inside the act callback is invisible to TypeScript's flow analysis, so the
  // variable needs a starting value.
  let done: Promise<void> = Promise.resolve();
  // The braces matter: a callback that returned the promise would make act asynchronous and wait
  // for a menu in which nothing has been chosen yet.
  act(() => {
    done = openChatMenu(KEY);
  });
  return done;
}

/**
 * Waiting inside act lets the state changes that follow the answer be rendered before the test
 * looks at the screen.
 */
async function choose(done: Promise<void>, testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    await done;
  });
}

describe('the chat menu', () => {
  // Each row gives the texts of the five entries that depend on the chat. A mute with mute_until 0
  // has no end and shows 'Always', while 5 lies far in the past, so the menu offers to mute again.
  it.each<[string, JsonMap, string]>([
    ['a plain chat', {}, 'Pin chatArchiveAdd to favouritesMute notificationsMark as unread'],
    [
      'a pinned, archived, favourite, muted, unread chat',
      { pinned: 1, archived: 1, favorite: 1, muted: 1, mute_until: 0, unread: 4 },
      'UnpinUnarchiveRemove from favouritesUnmuteAlwaysMark as read',
    ],
    // a flag counts only when it is 1; a mute that ended is no mute
    [
      'flags other than 1',
      { pinned: 2, archived: 2, favorite: 2, muted: 1, mute_until: 5 },
      'Pin chatArchiveAdd to favouritesMute notificationsMark as unread',
    ],
  ])('describes %s', (_name, fields, shown) => {
    // The promise is not awaited, because no entry is chosen and the menu stays open while its
    // text is read.
    void openMenu(fields);
    expect(menuText()).toBe(shown + 'LabelsChat options');
  });

  it.each<[string, JsonMap, string, JsonMap]>([
    ['pins', {}, 'pin', { pinned: 1 }],
    ['unpins', { pinned: 1 }, 'pin', { pinned: 0 }],
    ['archives', {}, 'archive', { archived: 1 }],
    ['unarchives', { archived: 1 }, 'archive', { archived: 0 }],
    ['adds to favourites', {}, 'fav', { favorite: 1 }],
    ['removes from favourites', { favorite: 1 }, 'fav', { favorite: 0 }],
    ['marks a read chat unread', { unread: 0 }, 'read', { unread: 1 }],
    ['marks an unread chat read', { unread: 3 }, 'read', { unread: 0 }],
  ])('%s with one patch, and the chat list takes the answer', async (_n, fields, id, change) => {
    // The patch must hold nothing but the changed field. Reading is a toggle as well: an unread
    // count of 3 becomes 0, and 0 becomes 1.
    const done = openMenu(fields);
    await choose(done, 'chat-menu-' + id);
    expect(screen.queryByTestId('chat-menu')).toBeNull();
    expect(sent()).toEqual([['PATCH /api/chats/923001110005~pn1', change]]);
    expect(AppState.i.chat(KEY)).toMatchObject(change);
  });

  // The promise from openMenu spans both steps, so it is handed to choose only for the second
  // press, on the mute choice.
  it('mutes through the mute choice, which opens once the menu is gone', async () => {
    const done = openMenu();
    fireEvent.press(screen.getByTestId('chat-menu-mute'));
    // The choice is not there directly after the press, so the test has to poll for it before
    // pressing on.
    await act(() => until(() => screen.queryByTestId('choose') !== null));
    expect(screen.queryByTestId('chat-menu')).toBeNull();
    await choose(done, 'mute-always');
    expect(sent()).toEqual([['PATCH /api/chats/923001110005~pn1', { muted: 1, mute_until: 0 }]]);
    expect(AppState.i.chat(KEY)).toMatchObject({ muted: 1, mute_until: 0 });
  });

  // The last column lists the presses still needed after the menu entry: none for pinning, the
  // 8-hour choice for muting.
  it.each<[string, string, string[]]>([
    ['a patch', 'chat-menu-pin', []],
    ['a mute', 'chat-menu-mute', ['mute-8h']],
  ])('leaves the row as it was and says why when %s fails', async (_n, entry, then) => {
    failing['PATCH /api/chats/923001110005~pn1'] = 500;
    const done = openMenu({ unread: 2 });
    fireEvent.press(screen.getByTestId(entry));
    for (const id of then) {
      await act(() => until(() => screen.queryByTestId(id) !== null));
      fireEvent.press(screen.getByTestId(id));
    }
    await act(async () => {
      await done;
    });
    expect(screen.getByTestId('snack-error')).toHaveTextContent('Database is down');
    // Compares the whole record and not just the field concerned, so a change shown early and not
    // taken back would be noticed.
    expect(AppState.i.chat(KEY)).toEqual({ ...CHAT, unread: 2 });
  });

  it('opens the chat options page for the chat', async () => {
    const done = openMenu();
    await choose(done, 'chat-menu-options');
    expect(screen.getByTestId('opened')).toHaveTextContent(`ChatOptionsScreen {"wa_id":"${KEY}"}`);
    // Going to the options page is navigation alone and sends no request.
    expect(local.srv.seen).toEqual([]);
  });
});

describe('the label picker', () => {
  // Runs after the outer beforeEach, whose reset would otherwise wipe these account labels.
  beforeEach(() => {
    AppState.i.settings = { labels: ['Lead', 'VIP'] };
  });

  // the picker's promise comes wrapped: an async function would wait for it to end
  async function openLabels(fields: JsonMap = {}): Promise<{ done: Promise<void> }> {
    const done = openMenu(fields);
    fireEvent.press(screen.getByTestId('chat-menu-labels'));
    await act(() => until(() => screen.queryByTestId('labels') !== null));
    return { done };
  }

  // A chip without a selected state counts as off, because the comparison is with true.
  const chipOn = (name: string) =>
    screen.getByTestId('label-chip-' + name).props.accessibilityState?.selected === true;
  // Reads the chips in screen order and marks those switched on with '+', such as 'VIP+'. The
  // lookahead leaves out the '-container' elements that would list a chip twice, and 11 is the
  // length of 'label-chip-'.
  const chips = () =>
    screen
      .getAllByTestId(/^label-chip-(?!.*-container)/)
      .map(
        (c) =>
          `${String(c.props.testID).slice(11)}${chipOn(String(c.props.testID).slice(11)) ? '+' : ''}`,
      );

  it("shows the account labels, then the chat's own, and saves in the order switched on", async () => {
    // Wholesale is on the chat twice and missing from the account labels, so it must appear once,
    // after Lead and VIP.
    const { done } = await openLabels({ labels: '["Wholesale","VIP","Wholesale"]' });
    expect(screen.getByTestId('labels')).toHaveTextContent(/^Labels/);
    expect(chips()).toEqual(['Lead', 'VIP+', 'Wholesale+']);
    fireEvent.press(screen.getByTestId('label-chip-Lead'));
    // Switching VIP off and on again moves it to the end. The selection goes from Wholesale, VIP
    // to Wholesale, VIP, Lead, then Wholesale, Lead, and finally Wholesale, Lead, VIP, while the
    // chips keep their places.
    fireEvent.press(screen.getByTestId('label-chip-VIP'));
    fireEvent.press(screen.getByTestId('label-chip-VIP'));
    expect(chips()).toEqual(['Lead+', 'VIP+', 'Wholesale+']);
    await choose(done, 'labels-save');
    // The two lists differ in order: the settings follow the chips on screen, the chat follows the
    // selection. The settings are sent first.
    expect(sent()).toEqual([
      ['PUT /api/settings', { labels: ['Lead', 'VIP', 'Wholesale'] }],
      ['PATCH /api/chats/923001110005~pn1', { labels: ['Wholesale', 'Lead', 'VIP'] }],
    ]);
    expect(AppState.i.labels).toEqual(['Lead', 'VIP', 'Wholesale']);
    expect(AppState.labelsOf(AppState.i.chat(KEY) ?? {})).toEqual(['Wholesale', 'Lead', 'VIP']);
    expect(screen.queryByTestId('labels')).toBeNull();
  });

  it.each<[string, string, unknown[]]>([
    [
      'a new name joins the account labels',
      'Gold',
      [
        ['PUT /api/settings', { labels: ['Lead', 'VIP', 'Gold'] }],
        ['PATCH /api/chats/923001110005~pn1', { labels: ['Gold'] }],
      ],
    ],
    [
      'an existing name adds nothing to them',
      'Lead',
      [['PATCH /api/chats/923001110005~pn1', { labels: ['Lead'] }]],
    ],
  ])('"New": %s and is switched on', async (_n, typed, requests) => {
    const { done } = await openLabels();
    fireEvent.press(screen.getByTestId('label-new'));
    await act(() => until(() => screen.queryByTestId('prompt') !== null));
    expect(screen.getByTestId('prompt')).toHaveTextContent('New label', { exact: false });
    // The spaces around the name check that it is trimmed; the chip is looked up by the bare name
    // afterwards.
    fireEvent.changeText(screen.getByTestId('prompt-input'), `  ${typed} `);
    fireEvent.press(screen.getByTestId('prompt-ok'));
    // The picker has to be back on screen after the prompt before its chips can be read.
    await act(() => until(() => screen.queryByTestId('labels') !== null));
    expect(chipOn(typed)).toBe(true);
    // Typing 'Lead', which the account already has, must switch on the existing chip and not add a
    // second one.
    expect(screen.getAllByTestId('label-chip-' + typed)).toHaveLength(1);
    await choose(done, 'labels-save');
    expect(sent()).toEqual(requests);
  });

  it('keeps an empty or cancelled new name out of the list', async () => {
    const { done } = await openLabels();
    // Covers both ways out of the prompt with only spaces typed: confirming a name that is empty
    // once trimmed, and cancelling.
    for (const button of ['prompt-ok', 'prompt-cancel']) {
      fireEvent.press(screen.getByTestId('label-new'));
      await act(() => until(() => screen.queryByTestId('prompt') !== null));
      fireEvent.changeText(screen.getByTestId('prompt-input'), '   ');
      fireEvent.press(screen.getByTestId(button));
      await act(() => until(() => screen.queryByTestId('labels') !== null));
    }
    expect(chips()).toEqual(['Lead', 'VIP']);
    await choose(done, 'labels-save');
    // saving without a change still sends the chat's list
    expect(sent()).toEqual([['PATCH /api/chats/923001110005~pn1', { labels: [] }]]);
  });

  // The expected lists follow from the order of saving. When the settings fail, the chat is not
  // tried and the account keeps two labels. When the chat fails, the settings are already saved,
  // so Gold stays among the account labels.
  it.each<[string, string, string[], string[]]>([
    ['the settings', 'PUT /api/settings', ['Lead', 'VIP'], ['PUT /api/settings']],
    [
      'the chat',
      'PATCH /api/chats/923001110005~pn1',
      ['Lead', 'VIP', 'Gold'],
      ['PUT /api/settings', 'PATCH /api/chats/923001110005~pn1'],
    ],
  ])(
    'stays open with its choices when saving %s fails, and can save again',
    async (_n, fails, accountAfter, tried) => {
      // Gold is on the chat but not in the account, so saving needs both requests even though no
      // chip is touched.
      const { done } = await openLabels({ labels: '["Gold"]' });
      failing[fails] = 500;
      fireEvent.press(screen.getByTestId('labels-save'));
      // Waits for the message and not for done, since the picker stays open and its promise is
      // still pending.
      await act(() => until(() => screen.queryByTestId('snack-error') !== null));
      expect(screen.getByTestId('snack-error')).toHaveTextContent('Database is down');
      expect(sent().map((r) => r[0])).toEqual(tried);
      expect(AppState.i.labels).toEqual(accountAfter);
      expect(AppState.i.chat(KEY)).toMatchObject({ labels: '["Gold"]' });
      expect(chips()).toEqual(['Lead', 'VIP', 'Gold+']);

      // With the failure lifted, the same picker saves again without its choices being made anew,
      // and both cases reach the same account labels.
      delete failing[fails];
      await choose(done, 'labels-save');
      expect(AppState.i.labels).toEqual(['Lead', 'VIP', 'Gold']);
      expect(screen.queryByTestId('labels')).toBeNull();
    },
  );

  it('saves nothing when dismissed', async () => {
    const { done } = await openLabels();
    fireEvent.press(screen.getByTestId('label-chip-Lead'));
    // Dismissing also ends the menu's promise, so choose can wait for it here as it does after a
    // save.
    await choose(done, 'modal-backdrop');
    expect(screen.queryByTestId('labels')).toBeNull();
    expect(local.srv.seen).toEqual([]);
  });
});
