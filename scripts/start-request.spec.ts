/*
 * Takes the script that withStartRequest writes into a page, runs it against fake browser objects,
 * and checks the request it sends and the answer it leaves under START_REQUEST_KEY. The last test
 * looks at the written HTML alone, without running it.
 */
import { describe, expect, it } from 'vitest';

import { START_REQUEST_KEY } from '../src/app/platform/start-request-slot';
import { withStartRequest } from './start-request';

const page = '<!doctype html><html><head><title>x</title><script src="main.js" type="module"></script></head></html>';
const API = 'http://api.test/v1';

type Answer = { status: number; statusText?: string; text: () => Promise<string> };

// Runs the written script against a fake window, as the browser would, and waits for its answer.
async function run(answer: () => Promise<Answer>, key = '') {
  const html = withStartRequest(page, API, key);
  // If no script follows directly after the head tag, the code is empty and `run` fails below for
  // want of a stored request.
  const code = html.match(/<head><script>([\s\S]*?)<\/script>/)?.[1] ?? '';
  const window: Record<string, unknown> = {};
  const sent: [string, RequestInit][] = [];
  // Records the call first and then returns the test's answer, so failing requests are recorded
  // too.
  const fetch = (url: string, init: RequestInit) => (sent.push([url, init]), answer());
  // The parameter names shadow the globals of the same name, so the script sees the fakes and
  // sends nothing over the network.
  new Function('window', 'location', 'fetch', code)(window, { host: 'menu.rede.test' }, fetch);
  const requests = window[START_REQUEST_KEY] as Record<string, { network: string; answer: Promise<unknown> }>;
  // The script stores one request, under the full address it asked for.
  const [url, request] = Object.entries(requests)[0];
  return { html, sent, url, network: request.network, answer: await request.answer };
}

describe('the host page asking for the configuration early', () => {
  it('asks first in the head, with the JSON header and past the HTTP cache, and keeps the answer as it came', async () => {
    const result = await run(async () => ({ status: 500, statusText: 'Err', text: async () => '{"m":1}' }));
    expect(result.html.indexOf('<script>')).toBeLessThan(result.html.indexOf('main.js'));
    expect(result.sent).toEqual([
      [`${API}/config?url=menu.rede.test`, { headers: { 'Content-Type': 'application/json' }, cache: 'no-store' }],
    ]);
    expect(result).toMatchObject({
      url: `${API}/config?url=menu.rede.test`,
      network: '',
      answer: { status: 500, statusText: 'Err', text: '{"m":1}' },
    });
  });

  // The request fails at two different points: before any response, and while the body is read
  // after a 200. The script's single catch stands at the end of the chain and covers both, so the
  // 200 is dropped.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('offline'))],
    [
      'a body cut off',
      async () => ({ status: 200, statusText: 'OK', text: () => Promise.reject(new TypeError('cut')) }),
    ],
  ])('keeps %s as status 0', async (_case, answer) => {
    expect((await run(answer)).answer).toEqual({ status: 0, statusText: 'Unknown Error', text: '' });
  });

  it('names the configuration by the deployment key when the build has one', async () => {
    // The key takes the place of the host, so menu.rede.test does not appear in the address.
    const { url } = await run(async () => ({ status: 404, text: async () => '' }), 'chave');
    expect(url).toBe(`${API}/config?url=chave`);
  });

  it('cannot be broken out of by the values it writes', () => {
    const html = withStartRequest(page, 'http://api.test/v1</script><script>alert(1)//', 'k"+x+"');
    // One closing tag belongs to main.js and one to the written script; a third would mean the
    // address had ended the script early.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).toContain('\\u003c/script>');
    // The quotes in the key stay escaped inside the string, so `+x+` remains text and is not run
    // as an expression.
    expect(html).toContain('"k\\"+x+\\""');
  });
});
