/*
 * Tests the side menu's Tab handling in two steps: first the pure choice of where the focus goes,
 * then the key listener that carries it out. A null target means the browser's own order is left
 * to act.
 */
import { menuWrapTarget, wrapMenuFocus } from './side-menu-focus';

// Documents of their own, where the kit's elements (defined by other tests) stay plain.
const plainDocument = () => document.implementation.createHTMLDocument();

describe('menuWrapTarget', () => {
  // The controls in order are `first`, `middle`, `exit` and `link`. The `plain` entry has no
  // `button` attribute, so it is no stop for Tab.
  const menu = plainDocument().createElement('ion-menu');
  menu.innerHTML = `
    <ion-content>
      <ion-item button id="first">Meus Endereços</ion-item>
      <ion-item id="plain">Versão</ion-item>
      <ion-item button id="middle">Lojas</ion-item>
      <ion-item button id="exit">Sair</ion-item>
    </ion-content>
    <ion-footer><a href="https://example.com" id="link">site</a></ion-footer>`;
  // `querySelector` searches descendants only, so the menu itself needs its own case.
  const byId = (id: string) => (id === 'menu' ? menu : menu.querySelector(`#${id}`));

  it.each<[string, string, boolean, string | null]>([
    ['Tab on the footer link goes round to the first entry', 'link', false, 'first'],
    ['Tab on the last entry reaches the link, as the browser would', 'exit', false, null],
    ['Shift+Tab on the first entry goes round to the link', 'first', true, 'link'],
    ['Shift+Tab on the menu itself, as it opens, goes to the link', 'menu', true, 'link'],
    ['Tab on the menu itself goes on as the browser would', 'menu', false, null],
    ['inside the menu the browser order holds', 'middle', true, null],
  ])('%s', (_case, from, backwards, to) => {
    expect(menuWrapTarget(menu, byId(from), backwards)).toBe(to ? byId(to) : null);
  });

  it('moves nothing in a menu without controls', () => {
    const empty = plainDocument().createElement('ion-menu');
    expect(menuWrapTarget(empty, empty, true)).toBeNull();
  });
});

describe('wrapMenuFocus', () => {
  it('Tab on the link focuses the native button inside the first entry, and the browser moves nothing', () => {
    const page = plainDocument();
    const menu = page.createElement('ion-menu');
    const entry = page.createElement('ion-item');
    entry.setAttribute('button', '');
    const native = page.createElement('button');
    // The root has to be open: `wrapMenuFocus` reads `shadowRoot`, which is null for a closed one,
    // and would then focus the entry itself.
    entry.attachShadow({ mode: 'open' }).append(native);
    const link = Object.assign(page.createElement('a'), { href: 'https://example.com' });
    menu.append(entry, link);
    // The listener sits on the menu because the handler takes the menu from `currentTarget`.
    menu.addEventListener('keydown', wrapMenuFocus);
    page.body.append(menu);
    const focus = vi.spyOn(native, 'focus');

    // It must bubble to get from the link to the menu, and be cancelable, or `defaultPrevented`
    // would stay false whatever the handler did.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    link.dispatchEvent(tab);

    expect(tab.defaultPrevented).toBe(true);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
