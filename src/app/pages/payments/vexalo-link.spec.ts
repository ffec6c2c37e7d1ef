/*
 * Exercises the functions that build the partner sign-on address, both the small state record and
 * the full authorisation request. The state is checked by decoding it back from the finished
 * address, so encoding and escaping are tested together.
 */
import { VexaloSettings, VexaloState, encodeState, vexaloAuthorizeURL, vexaloState } from './vexalo-link';

const settings: VexaloSettings = {
  vexaloSignOnURL: 'https://sso.example/',
  vexaloClientId: '0123456789abcdef0123456789abcdef',
  vexaloScope: 'meal-delivery',
  vexaloNonce: '00000000-0000-4000-8000-000000000000',
  vexaloCallbackURL: 'https://api.example/v1/vexalo/callback?x=1',
};

// Chosen so that its base64 holds both "+" and "/".
const state: VexaloState = { redirectUri: 'http://localhost:4200/menu?action=cart', user: '~~~??>', network: 'rede-1' };

describe('vexaloState', () => {
  it.each([
    ['http://localhost:4200/menu', '', 'rede-1', 'http://localhost:4200/menu?action=cart', 'rede-1'],
    [
      'http://localhost:4200/menu?store=abc#top',
      'root-9',
      'rede-1',
      'http://localhost:4200/menu?action=cart',
      'root-9',
    ],
  ])('%s with marketplace root %j', (address, root, network, redirectUri, expected) => {
    expect(vexaloState(address, 'u1', root, network)).toEqual({ redirectUri, user: 'u1', network: expected });
  });

  it('keeps the key order the callback reads', () => {
    // toEqual() ignores key order, so the order is compared through Object.keys().
    expect(Object.keys(vexaloState('http://a/menu', 'u', '', 'n'))).toEqual(['redirectUri', 'user', 'network']);
  });
});

describe('vexaloAuthorizeURL', () => {
  it('sends the parameters in order, the state and callback reaching the partner intact', () => {
    const encoded = encodeState(state);
    // Guards the fixture: without both characters the round trip below would prove nothing about
    // escaping them.
    expect(encoded).toMatch(/\+/);
    expect(encoded).toMatch(/\//);

    const url = vexaloAuthorizeURL(settings, state);
    expect(url.startsWith('https://sso.example/connect/authorize?response_type=code&client_id=0123')).toBe(true);
    expect(url).toContain('&scope=openid%20meal-delivery%20offline_access&');
    expect(url).toContain('&acr_values=tenant%3Abr-ben&ui_locales=pt');

    // searchParams undoes percent-encoding but reads a bare plus sign as a space, so an unescaped
    // state would fail the comparison with encoded.
    const query = new URL(url).searchParams;
    expect([...query.keys()]).toEqual([
      'response_type',
      'client_id',
      'scope',
      'redirect_uri',
      'state',
      'nonce',
      'acr_values',
      'ui_locales',
    ]);
    expect(query.get('redirect_uri')).toBe(settings.vexaloCallbackURL);
    expect(query.get('state')).toBe(encoded);
    expect(JSON.parse(atob(query.get('state')!))).toEqual(state);
    expect(query.get('nonce')).toBe(settings.vexaloNonce);
  });

  it('writes non-ASCII text of the state as UTF-8', () => {
    const named = { ...state, network: 'São João' };
    // atob() yields one character per byte, so the bytes are collected first and then decoded as
    // UTF-8; each ã spans two of them.
    const bytes = Uint8Array.from(atob(encodeState(named)), (c) => c.charCodeAt(0));
    expect(JSON.parse(new TextDecoder().decode(bytes))).toEqual(named);
  });
});
