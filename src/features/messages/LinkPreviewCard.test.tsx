/*
 * Checks the link preview card and hostOf against a local server, so a test covers the request,
 * the cache and the drawing together. A test stores its answers by address, renders the card,
 * waits until the server has seen the request and lets React settle before it looks at the screen.
 * Previews are kept at module level and outlive an unmounted card, so they are cleared before
 * every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Api } from '../../core/api';
import { reply, startLocalServer, until, type LocalServer } from '../../test/local-server';
import { freshCore } from '../../test/session';

import { hostOf, LinkPreviewCard } from './LinkPreviewCard';

/**
 * An empty async act lets waiting promise callbacks run and their state updates reach the screen.
 */
const settle = () => act(async () => {});

let srv: LocalServer;
// address → answer; a missing address answers 500
let answers: Record<string, unknown>;

beforeAll(async () => {
  srv = await startLocalServer((r, res) => {
    const url = new URL(r.url, 'http://x').searchParams.get('url') ?? '';
    return url in answers ? reply(res, 200, answers[url]) : reply(res, 500, { error: 'down' });
  });
});
afterAll(() => srv.close());
beforeEach(async () => {
  await freshCore();
  await Api.i.useSession(srv.url, { token: 'zcs_t' });
  LinkPreviewCard.resetForTests();
  // Emptied in place after the session is set, so srv.seen[0] is the first request of the test
  // itself.
  srv.seen.length = 0;
  answers = {};
});

const asked = () => srv.seen.filter((r) => r.url.startsWith('/api/linkpreview')).length;

/**
 * Needs an address that is not cached yet: a cached one sends no request, and asked() would stay
 * at 0.
 */
async function show(url: string) {
  const r = render(<LinkPreviewCard url={url} />);
  await until(() => asked() > 0);
  await settle();
  return r;
}

describe('LinkPreviewCard', () => {
  it('asks with the address as one query value and draws the preview', async () => {
    const url = 'https://shop.example.pk/p?id=1&x=a b';
    answers[url] = {
      title: 'Lawn suit',
      description: 'Three pieces',
      image: 'https://cdn.example/a.jpg',
      site: 'Shop',
    };
    await show(url);
    // The & inside the address must arrive escaped, or x would become a parameter of its own; the
    // space travels as +, so the value ends in x%3Da+b.
    expect(srv.seen[0].url).toBe(
      '/api/linkpreview?url=' + encodeURIComponent(url).replace(/%20/g, '+'),
    );
    expect(srv.seen[0].headers.authorization).toBe('Bearer zcs_t');
    expect(screen.getByText('Lawn suit')).toBeTruthy();
    expect(screen.getByText('Three pieces')).toBeTruthy();
    expect(screen.getByText('Shop')).toBeTruthy();

    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('link-preview'));
    expect(open).toHaveBeenCalledWith(url);
  });

  it('falls back to the host for the site line and drops a picture that fails', async () => {
    const url = 'https://user@News.Example.com:8443/a';
    answers[url] = { title: 'Headline', image: 'https://cdn.example/broken.jpg' };
    await show(url);
    // The answer has no site, so hostOf supplies it: user@ and :8443 are left out and the letters
    // lowered.
    expect(screen.getByText('news.example.com')).toBeTruthy();
    fireEvent(screen.getByTestId('link-preview-image'), 'error', { nativeEvent: { error: 'bad' } });
    expect(screen.queryByTestId('link-preview-image')).toBeNull();
    expect(screen.getByText('Headline')).toBeTruthy();
  });

  // All three end as a cached entry without a usable title; the failure is stored as {}, so the
  // second card finds it and sends nothing.
  it.each<[string, unknown]>([
    ['an empty title', { title: '', image: 'https://cdn.example/a.jpg', description: 'd' }],
    ['an answer that is not an object', ['not', 'a', 'map']],
    ['a failed request', undefined],
  ])('shows nothing for %s and never asks again this run', async (_, answer) => {
    const url = 'https://a.example/x';
    if (answer !== undefined) answers[url] = answer;
    const first = await show(url);
    expect(screen.queryByTestId('link-preview')).toBeNull();
    first.unmount();

    // the server now has a good answer, but the run keeps the first one
    answers[url] = { title: 'Now it works' };
    render(<LinkPreviewCard url={url} />);
    await settle();
    expect(screen.queryByTestId('link-preview')).toBeNull();
    expect(asked()).toBe(1);
  });

  // Both effects run before an answer exists, so the second card picks up the first one's promise
  // from pending. After the unmount the cache answers during render, so no wait is needed.
  it('shows a cached preview again without asking, and cards shown together share one request', async () => {
    const url = 'https://b.example/';
    answers[url] = { title: 'B' };
    const r = render(
      <>
        <LinkPreviewCard url={url} />
        <LinkPreviewCard url={url} />
      </>,
    );
    await until(() => asked() > 0);
    await settle();
    expect(screen.getAllByText('B')).toHaveLength(2);
    r.unmount();
    render(<LinkPreviewCard url={url} />);
    expect(screen.getByText('B')).toBeTruthy();
    expect(asked()).toBe(1);
  });

  it('follows its address when a reused row is given another message', async () => {
    answers['https://one.example/'] = { title: 'One' };
    answers['https://two.example/'] = { title: 'Two' };
    const r = await show('https://one.example/');
    expect(screen.getByText('One')).toBeTruthy();

    // The stored preview still carries the first address, which no longer matches the prop, so the
    // card draws nothing at once.
    r.rerender(<LinkPreviewCard url="https://two.example/" />);
    // nothing of the old message while the new preview is on its way
    expect(screen.queryByText('One')).toBeNull();
    await until(() => asked() === 2);
    await settle();
    expect(screen.getByText('Two')).toBeTruthy();

    // back to a known address: at once, from the run's cache
    r.rerender(<LinkPreviewCard url="https://one.example/" />);
    expect(screen.getByText('One')).toBeTruthy();
    expect(asked()).toBe(2);
  });

  it('ignores a late answer for an address it no longer shows', async () => {
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    // The slow answer waits at the gate while the fast one goes out, so the answers arrive in the
    // reverse order of the requests.
    srv.handle(async (req, res) => {
      if (req.url.includes('slow')) await gate;
      reply(res, 200, { title: req.url.includes('slow') ? 'Slow' : 'Fast' });
    });
    const r = render(<LinkPreviewCard url="https://slow.example/" />);
    await until(() => asked() === 1);
    r.rerender(<LinkPreviewCard url="https://fast.example/" />);
    await until(() => asked() === 2);
    await act(async () => {
      await new Promise((ok) => setTimeout(ok, 50));
    });
    expect(screen.getByText('Fast')).toBeTruthy();
    release();
    await act(async () => {
      await new Promise((ok) => setTimeout(ok, 50));
    });
    // The first effect's cleanup has set live to false, so the slow preview goes to the cache but
    // not into the card's state.
    expect(screen.queryByText('Slow')).toBeNull();
    expect(screen.getByText('Fast')).toBeTruthy();
  });
});

describe('hostOf', () => {
  it.each([
    ['https://Example.COM/path?q=1', 'example.com'],
    ['http://a.b.c:8080', 'a.b.c'],
    ['https://[::1]:3000/x', '[::1]'],
    ['www.example.com/page', ''],
    ['not a url', ''],
  ])('%s → %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
