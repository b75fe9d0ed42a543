/*
 * Checks the order in which a support link finds its number and text: the prefill endpoint, the
 * public endpoint, then the caller's fallback phone with a locally built text. A local server
 * plays both endpoints, and its request log proves which were asked and in what order.
 */
import { withLocalSession } from '../test/session';
import { reply } from '../test/local-server';

import { SupportLink } from './support-link';

const local = withLocalSession();

describe('support link', () => {
  it('skips an answer without the marker and takes the public one', async () => {
    // The first answer has a usable phone but no marker in its text, so it is passed over.
    local.srv.handle((r, res) =>
      r.url.startsWith('/api/support/prefill')
        ? reply(res, 200, { phone: '+92 300', text: 'hello' })
        : reply(res, 200, { phone: '+92 (300) 111', text: '[SUPPORT / سپورٹ]\nhi' }),
    );
    const url = await SupportLink.url({ topic: 'bills & dues' });
    expect(url).toBe('https://wa.me/92300111?text=' + encodeURIComponent('[SUPPORT / سپورٹ]\nhi'));
    expect(local.srv.seen.map((r) => r.url)).toEqual([
      '/api/support/prefill?version=2.29.0&build=34&topic=bills+%26+dues',
      '/api/public/support?version=2.29.0&build=34&topic=bills+%26+dues',
    ]);
  });

  it('falls back to the given number with the local text, or to nothing', async () => {
    // Both endpoints fail, and each error is swallowed inside the loop.
    local.srv.handle((_, res) => reply(res, 500, 'down', 'text/plain'));
    const url = await SupportLink.url({ fallbackPhone: '+92 300-111 2233', topic: 'a & b' });
    expect(url).toBe(
      'https://wa.me/923001112233?text=' +
        encodeURIComponent(SupportLink.localText({ topic: 'a & b' })),
    );
    expect(SupportLink.localText({ topic: 'a & b' }).split('\n')).toEqual([
      '[SUPPORT / سپورٹ]',
      'Topic / موضوع: a & b',
      'Name: -',
      'Phone: -',
      'Package: -',
      'App: 2.29.0 (34)',
    ]);
    // Without a topic its line is left out, not left blank.
    expect(SupportLink.localText().split('\n')).toHaveLength(5);
    expect(await SupportLink.url()).toBeNull();
  });
});
