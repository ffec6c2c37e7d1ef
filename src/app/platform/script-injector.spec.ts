import { TestBed } from '@angular/core/testing';

import { ScriptInjector } from './script-injector';

describe('ScriptInjector', () => {
  let injector: ScriptInjector;

  beforeEach(() => {
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    injector = TestBed.inject(ScriptInjector);
  });

  it('adds a script once per id', () => {
    injector.inject('http://x/a.js?k=1', { id: 'vendor-a' });
    injector.inject('http://x/a.js?k=2', { id: 'vendor-a' });
    const scripts = document.head.querySelectorAll('script#vendor-a');
    expect(scripts).toHaveLength(1);
    expect((scripts[0] as HTMLScriptElement).src).toBe('http://x/a.js?k=1');
  });

  it('replaces a script when asked, so a new session id reaches the vendor', () => {
    injector.inject('http://x/tags.js?session_id=1', { id: 'fp' });
    injector.inject('http://x/tags.js?session_id=2', { id: 'fp', replace: true });
    const scripts = document.head.querySelectorAll('script#fp');
    expect(scripts).toHaveLength(1);
    expect((scripts[0] as HTMLScriptElement).src).toBe('http://x/tags.js?session_id=2');
  });

  it('adds the hidden frame once, at the top of the body', () => {
    injector.injectHiddenFrame('http://x/ns.html?id=G', 'gtm-ns');
    injector.injectHiddenFrame('http://x/ns.html?id=G', 'gtm-ns');
    expect(document.body.querySelectorAll('#gtm-ns')).toHaveLength(1);
    expect(document.body.firstElementChild?.id).toBe('gtm-ns');
  });

  it('writes the frame so that it never loads while scripts run', () => {
    injector.injectHiddenFrame('http://x/ns.html?id=G&l="1"', 'gtm-ns-2');
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    const noscript = document.getElementById('gtm-ns-2')!;
    expect(noscript.tagName).toBe('NOSCRIPT');
    expect(noscript.children).toHaveLength(0);
    expect(noscript.textContent).toBe(
      '<iframe src="http://x/ns.html?id=G&amp;l=&quot;1&quot;" height="0" width="0" style="display:none;visibility:hidden"></iframe>',
    );
  });
});
