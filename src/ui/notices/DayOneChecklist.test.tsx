/*
 * Mounts the "Get started" card in a navigator, against a local server, and checks which steps it
 * draws and ticks, what it requests and what it remembers. A test sets the user with `signIn` and
 * the answers in `backend`, then calls `show`, which returns once the requests have settled. To
 * look at the card before an answer arrives, a test sets `backend.hold` and calls `mount` instead.
 * Ticks and closings are stored in `Prefs`, so a second mount within one test shows what was kept.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Api } from '../../core/api';
import { ConnectPrompt } from '../../core/connect-prompt';
import type { JsonMap } from '../../core/json';
import { navKey } from '../../core/nav-router';
import { Prefs } from '../../core/prefs';
import { connectRoutes } from '../../features/connect';
import { contactsRoutes } from '../../features/contacts';
import { templatesRoutes } from '../../features/templates';
import { resetStringsForTests } from '../../i18n/strings';
import { reply, until } from '../../test/local-server';
import { withLocalSession } from '../../test/session';

import { DayOneChecklist } from './DayOneChecklist';

const local = withLocalSession();
const Stack = createNativeStackNavigator();
const PAGES = { ...connectRoutes, ...contactsRoutes, ...templatesRoutes };

/** What the stand-in answers; `hold` keeps every answer back until it settles. */
let backend: { checklist: unknown; status: number; total: number; hold: Promise<void> | null };
let get: jest.SpyInstance;

/**
 * Call it before mounting, as the card reads its stored values in its first render. The role is
 * merged in last and an id is kept: `{ user: { id: 7 } }` becomes `{ user: { id: 7, role: 'owner'
 * } }`.
 */
function signIn(me: JsonMap, role = 'owner') {
  Api.i.me = { ...me, user: { ...((me.user as JsonMap | undefined) ?? {}), role } };
}

function mount() {
  return render(
    <PaperProvider>
      <NavigationContainer ref={navKey}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={DayOneChecklist} />
          {Object.entries(PAGES).map(([name, Page]) => (
            <Stack.Screen key={name} name={name} component={Page as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

/** Waits until every request the card started, and the ones those led to, are answered. */
async function fetched() {
  // The template request starts only after the checklist answer, so one pass may not be enough.
  // With 1 call at first, the pass waits for it and `setImmediate` lets the card make the second;
  // the count is now 2, so the loop runs again and stops once it holds. Starting at -1 forces a
  // pass even with no calls.
  await act(async () => {
    let n = -1;
    while (n !== get.mock.results.length) {
      n = get.mock.results.length;
      await Promise.allSettled(get.mock.results.map((r) => r.value as Promise<unknown>));
      await new Promise((r) => setImmediate(r));
    }
  });
}

/**
 * Not for use while `backend.hold` is pending: it would wait for an answer the test releases only
 * later.
 */
async function show() {
  const r = mount();
  await fetched();
  return r;
}

const card = () => screen.queryByTestId('day1');
/**
 * The order comes from this list and not from the screen, so it tells which steps are drawn, not
 * how they are arranged.
 */
const stepKeys = () =>
  (['connected', 'sent', 'template'] as const).filter((k) => screen.queryByTestId(`day1-${k}`));
const ticked = (k: string) => screen.getByTestId(`day1-${k}`).props.accessibilityState.checked;
const count = () => screen.getByTestId('day1-count').props.children as string;
const paths = () => local.srv.seen.map((r) => r.url);

beforeEach(() => {
  resetStringsForTests();
  ConnectPrompt.bannerVisible.set(false);
  backend = {
    checklist: { connected: false, sent_message: false },
    status: 200,
    total: 0,
    hold: null,
  };
  // A held checklist request is not reached by later changes to `backend`, but `total` is read
  // only when the answer goes out. `status` applies to the checklist path alone, so the template
  // list still answers 200 when the checklist fails.
  local.srv.handle(async (req, res) => {
    // answered as things stood when the request came in
    const { checklist, status, hold } = backend;
    if (hold) await hold;
    if (req.url === '/api/app/checklist') return reply(res, status, checklist);
    if (req.url === '/api/tpl/list') return reply(res, 200, { total: backend.total });
    reply(res, 404, { error: 'no such path' });
  });
  signIn({ account_id: 'acc1' });
  get = jest.spyOn(Api.i, 'get');
});

afterEach(() => get.mockRestore());

describe('DayOneChecklist steps', () => {
  // The connect step needs the banner off and the template step at least a manager, so an agent
  // under the banner has one step left, 0/1. An owner with `sent_message: true` has three steps
  // and one done, 1/3. The last row shows that only a literal true ticks a step: 1 and 'true' do
  // not.
  it.each<[string, boolean, JsonMap, string[], string]>([
    ['agent', false, {}, ['connected', 'sent'], '0/2'],
    ['agent', true, {}, ['sent'], '0/1'],
    ['manager', false, {}, ['connected', 'sent', 'template'], '0/3'],
    ['admin', true, {}, ['sent', 'template'], '0/2'],
    ['owner', false, { sent_message: true }, ['connected', 'sent', 'template'], '1/3'],
    // a step left out is not counted, done or not
    ['owner', true, { connected: true }, ['sent', 'template'], '0/2'],
    ['agent', false, { connected: 1, sent_message: 'true' }, ['connected', 'sent'], '0/2'],
  ])(
    'role %s, banner shown %s, answer %j: steps %j, %s',
    async (role, banner, answer, keys, done) => {
      signIn({ account_id: 'acc1' }, role);
      ConnectPrompt.bannerVisible.set(banner);
      backend.checklist = answer;
      await show();
      expect(stepKeys()).toEqual(keys);
      expect(count()).toBe(done);
      expect(screen.getByText('Get started')).toBeTruthy();
    },
  );

  it('follows the connect banner while shown', async () => {
    await show();
    expect(stepKeys()).toEqual(['connected', 'sent', 'template']);
    act(() => ConnectPrompt.bannerVisible.set(true));
    expect(stepKeys()).toEqual(['sent', 'template']);
  });

  // A manager without a number, an agent with one and a manager with one take the two conditions
  // apart. Only the last meets both and requests the template list, where `total` 4 ticks the step
  // and gives 2/3.
  it('asks about templates only once the number is connected, and only for managers', async () => {
    backend.total = 4;
    signIn({ account_id: 'acc1' }, 'manager');
    await show();
    expect(paths()).toEqual(['/api/app/checklist']);
    expect(ticked('template')).toBe(false);
    screen.unmount();

    backend.checklist = { connected: true, sent_message: false };
    signIn({ account_id: 'acc1' }, 'agent');
    local.srv.seen.length = 0;
    await show();
    expect(paths()).toEqual(['/api/app/checklist']);
    screen.unmount();

    signIn({ account_id: 'acc1' }, 'manager');
    local.srv.seen.length = 0;
    await show();
    expect(paths()).toEqual(['/api/app/checklist', '/api/tpl/list']);
    expect(ticked('template')).toBe(true);
    expect(count()).toBe('2/3');
  });

  it('shows stored ticks struck through until the first fetch, then goes when all are done', async () => {
    backend.checklist = { connected: true, sent_message: true };
    backend.total = 1;
    // This mount stores all three ticks for the next one to start from.
    await show();
    expect(card()).toBeNull();
    screen.unmount();

    let release = () => {};
    backend.hold = new Promise<void>((ok) => (release = ok));
    local.srv.seen.length = 0;
    mount();
    // The request is now held at the server, so the card draws from stored ticks alone. It reads
    // 3/3 and still stays, because hiding needs one finished fetch.
    await act(() => until(() => local.srv.seen.length > 0));
    expect(count()).toBe('3/3');
    for (const k of ['connected', 'sent', 'template']) expect(ticked(k)).toBe(true);
    release();
    await fetched();
    expect(card()).toBeNull();
  });

  it('keeps what it knew when the backend fails, and comes back for a step shown later', async () => {
    backend.checklist = { connected: true, sent_message: true };
    signIn({ account_id: 'acc1' }, 'agent');
    await show();
    expect(card()).toBeNull();
    screen.unmount();

    // raised to manager: the template step brings the card back, the failed fetch unticks nothing
    backend.status = 500;
    // The account is unchanged, so the agent's stored ticks are read again. The stored `connected`
    // lets the template request go out although the checklist fails, and a `total` of 0 leaves
    // that step open.
    signIn({ account_id: 'acc1' }, 'manager');
    await show();
    expect(stepKeys()).toEqual(['connected', 'sent', 'template']);
    expect([ticked('connected'), ticked('sent'), ticked('template')]).toEqual([true, true, false]);
  });
});

describe('DayOneChecklist steps open their screens', () => {
  it('ticks a step done meanwhile on return, and a done line takes no tap', async () => {
    await show();
    fireEvent.press(screen.getByTestId('day1-sent'));
    await act(async () => {});
    expect(navKey.getCurrentRoute()?.name).toBe('ContactsScreen');
    expect(screen.getByTestId('ContactsScreen-newChat')).toHaveTextContent('newChat: true');

    backend.checklist = { connected: false, sent_message: true };
    local.srv.seen.length = 0;
    fireEvent.press(screen.getByTestId('ContactsScreen-back'));
    await fetched();
    expect(navKey.getCurrentRoute()?.name).toBe('Home');
    // Closing the page ends the wait begun by the press, and the card then loads again. One
    // request is enough, as the number is still not connected.
    expect(paths()).toEqual(['/api/app/checklist']);
    expect(ticked('sent')).toBe(true);
    expect(count()).toBe('1/3');

    fireEvent.press(screen.getByTestId('day1-sent'));
    await act(async () => {});
    expect(navKey.getCurrentRoute()?.name).toBe('Home');
  });

  it('is not unticked by a slow first fetch that answers after a later one', async () => {
    let release = () => {};
    backend.hold = new Promise<void>((ok) => (release = ok));
    mount();
    await act(() => until(() => local.srv.seen.length > 0));
    // The first request already took its hold and its old answer, so this frees only the requests
    // that follow.
    backend.hold = null;
    backend.checklist = { connected: false, sent_message: true };
    fireEvent.press(screen.getByTestId('day1-sent'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('ContactsScreen-back'));
    await act(() => until(() => local.srv.seen.length > 1));
    await act(() => until(() => ticked('sent') === true));
    // Released only after the newer tick is on screen, or the order would not be tested. The old
    // answer says false, but results are merged with OR, and true || false stays true.
    release();
    await fetched();
    expect(ticked('sent')).toBe(true);
  });

  // Both buttons must end the wait for the page, or the load after it would not run. With
  // `connected` true that load goes on to the template list, where 2 > 0 ticks the step too.
  it.each(['SetupScreen-done', 'SetupScreen-back'])(
    'closes the setup page by %s and fetches again',
    async (button) => {
      await show();
      fireEvent.press(screen.getByTestId('day1-connected'));
      await act(async () => {});
      expect(navKey.getCurrentRoute()?.name).toBe('SetupScreen');
      backend.checklist = { connected: true };
      backend.total = 2;
      fireEvent.press(screen.getByTestId(button));
      await fetched();
      expect(navKey.getCurrentRoute()?.name).toBe('Home');
      expect([ticked('connected'), ticked('template')]).toEqual([true, true]);
    },
  );

  it('opens the templates of all folders', async () => {
    await show();
    fireEvent.press(screen.getByTestId('day1-template'));
    await act(async () => {});
    expect(navKey.getCurrentRoute()?.name).toBe('TemplatesScreen');
    expect(screen.getByTestId('TemplatesScreen-folder')).toHaveTextContent('folder:');
    expect(navKey.getCurrentRoute()?.params).toMatchObject({ folder: '' });
  });
});

describe('DayOneChecklist closing', () => {
  it('goes for good: after a restart it draws and fetches nothing', async () => {
    await show();
    expect(DayOneChecklist.hidden).toBe(false);
    fireEvent.press(screen.getByTestId('day1-close'));
    expect(card()).toBeNull();
    expect(DayOneChecklist.hidden).toBe(true);
    screen.unmount();

    await Prefs.init();
    local.srv.seen.length = 0;
    await show();
    expect(card()).toBeNull();
    expect(local.srv.seen).toEqual([]);
  });

  // Stored values are filed under the account id or, without one, under the user id joined to the
  // server. Closing as acc1 therefore leaves acc2 open, and closing as user 7 leaves user 8 open.
  it.each<[string, JsonMap, JsonMap]>([
    ['account', { account_id: 'acc1' }, { account_id: 'acc2' }],
    ['user, without an account id', { user: { id: 7 } }, { user: { id: 8 } }],
  ])('belongs to the %s: another one on the phone has its own card', async (_, first, second) => {
    signIn(first);
    backend.checklist = { connected: false, sent_message: true };
    await show();
    expect(ticked('sent')).toBe(true);
    fireEvent.press(screen.getByTestId('day1-close'));
    screen.unmount();
    await Prefs.init();

    signIn(second);
    expect(DayOneChecklist.hidden).toBe(false);
    let release = () => {};
    backend.hold = new Promise<void>((ok) => (release = ok));
    backend.checklist = { connected: false, sent_message: false };
    // `mount` and not `show`, as the answer is held until the count has been read.
    mount();
    await act(() => until(() => local.srv.seen.length > 0));
    // the first one's ticks are not this one's, even before the fetch
    expect(count()).toBe('0/3');
    release();
    await fetched();
    expect(ticked('sent')).toBe(false);
    screen.unmount();

    signIn(first);
    expect(DayOneChecklist.hidden).toBe(true);
    await show();
    expect(card()).toBeNull();
  });
});
