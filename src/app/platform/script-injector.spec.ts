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
});
