/*
 * Opens pages through `PageModals` with fake loaders, modal controller and toasts, and checks what
 * reaches each. The fake dialog is a plain div filled with the markup in `title`, so naming and
 * Escape work on real DOM nodes. `make` builds a fresh set for each test; `title` and `present`
 * are changed after it, `tableFailures` before it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';

import { NO_CONNECTION_TEXT } from '../services/error-messages';
import { PAGE_LOADERS, PageAlreadyOpening, PageLoaders, PageModals } from './page-modals';

describe('PageModals', () => {
  // The options of each `create` call, in order; its length tells how many dialogs were made.
  let created: unknown[];
  let toasts: string[];
  let present: () => Promise<void>;
  let title = '';

  // The pages' own code is not what is tested here; a stand-in component loads at once.
  class SomePage {}
  let loaders: { ImagePage: ReturnType<typeof vi.fn>; StorePage: ReturnType<typeof vi.fn> };
  // Downloads of the pages' table that fail before one comes.
  let tableFailures = 0;

  // Reset here and not in `make`, because a test sets it before `make`: the constructor already
  // fetches the table.
  afterEach(() => (tableFailures = 0));

  function make(): PageModals {
    loaders = { ImagePage: vi.fn(async () => SomePage), StorePage: vi.fn(async () => SomePage) };
    created = [];
    toasts = [];
    present = async () => undefined;
    title = '';
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PAGE_LOADERS,
          useValue: async () => {
            // With 1, the first fetch throws and leaves 0; the next one finds 0, which is not
            // above 0, and gets the table.
            if (tableFailures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
            return loaders as Partial<PageLoaders>;
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: unknown) => {
              created.push(options);
              const modal = document.createElement('div');
              modal.innerHTML = title;
              // Looks `present` up when called, so a test can hold or release later openings.
              return Object.assign(modal, { present: () => present() });
            },
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: async ({ message }: { message: string }) => ({ present: async () => toasts.push(message) }),
          },
        },
      ],
    });
    return TestBed.inject(PageModals);
  }

  afterEach(() => vi.restoreAllMocks());

  it('opens a page once while it is still opening, and again once it has opened', async () => {
    const modals = make();
    let shown!: () => void;
    present = () => new Promise<void>((resolve) => (shown = resolve));

    const first = modals.open('ImagePage');
    // The name is taken before `open` first waits, so the second call is refused while the first
    // is still loading.
    await expect(modals.open('ImagePage')).rejects.toBeInstanceOf(PageAlreadyOpening);
    await vi.waitFor(() => expect(created).toHaveLength(1));
    shown();
    await first;

    // Without this the second opening would wait on a promise nobody resolves.
    present = async () => undefined;
    await modals.open('ImagePage');
    expect(created).toHaveLength(2);
  });

  it('lets another page open while one is opening', async () => {
    const modals = make();
    await Promise.all([modals.open('ImagePage'), modals.open('StorePage')]);
    expect(created).toHaveLength(2);
  });

  it('tells the user there is no connection when the page code cannot load, and can try again', async () => {
    const modals = make();
    loaders.ImagePage.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));

    await expect(modals.open('ImagePage')).rejects.toThrow('Failed to fetch');
    // `open` rejects without waiting for the toast, so the text may arrive a little later.
    await vi.waitFor(() => expect(toasts).toEqual([NO_CONNECTION_TEXT]));
    expect(created).toEqual([]);

    // Works because a failed opening also releases the page's name.
    await modals.open('ImagePage');
    expect(created).toHaveLength(1);
  });

  it('tells the user there is no connection when the pages table cannot load, and fetches it again', async () => {
    tableFailures = 1;
    // Opened while the table asked for as the opener was made is still on its way.
    const modals = make();

    // The constructor's fetch is still pending, so this call shares its promise and the single
    // failure reaches both. The failure clears the stored promise, which lets the next `open`
    // fetch again.
    await expect(modals.open('ImagePage')).rejects.toThrow('Failed to fetch');
    await vi.waitFor(() => expect(toasts).toEqual([NO_CONNECTION_TEXT]));

    await modals.open('ImagePage');
    expect(created).toHaveLength(1);
  });

  it('names the dialog by the page title and gives no id unless one is asked for', async () => {
    const modals = make();
    title = '<ion-header><ion-title> Lojas </ion-title></ion-header>';
    const modal = await modals.open('StorePage');
    expect(modal.getAttribute('aria-label')).toBe('Lojas');
    // The key itself must be missing; `id: undefined` would fail here.
    expect(created[0]).not.toHaveProperty('id');

    await modals.open('ImagePage', { id: 'ImagePage' });
    expect(created[1]).toMatchObject({ id: 'ImagePage' });
  });

  it('names the dialog by the heading the page marks over its title, as the product page by its product', async () => {
    const modals = make();
    title =
      '<ion-header><ion-title>DETALHES</ion-title></ion-header><h2>Sabores</h2><h1 data-dialog-name> Pizza Grande </h1>';
    // The marked heading wins over `ion-title`, and the unmarked `h2` is passed over.
    expect((await modals.open('StorePage')).getAttribute('aria-label')).toBe('Pizza Grande');
  });

  describe('Escape', () => {
    // The second button, in the end slot, is a decoy: a click on it would show up as "other".
    const header = (button: string) =>
      `<ion-header><ion-toolbar><ion-buttons slot="start">${button}</ion-buttons>` +
      `<ion-buttons slot="end"><ion-button class="other">Outro</ion-button></ion-buttons></ion-toolbar></ion-header>`;

    // Opens a page with the given markup, sends one key press and returns the class names of the
    // buttons clicked.
    async function press(page: string, key: string, from: string, handled: boolean) {
      const modals = make();
      title = page + '<ion-content><input /></ion-content>';
      const modal = await modals.open('StorePage');
      const taps: string[] = [];
      modal.querySelectorAll('ion-button').forEach((b) => b.addEventListener('click', () => taps.push(b.className)));
      // It must bubble to reach the listener on the dialog, and be cancelable for `preventDefault`
      // to mark it as handled.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      if (handled) event.preventDefault();
      // "none" matches no element, so the event starts on the dialog itself.
      (modal.querySelector(from) ?? modal).dispatchEvent(event);
      return taps;
    }

    const back = header('<ion-button class="back">x</ion-button>');
    // From a field inside, or with the focus on the dialog itself, as right after it opens.
    it.each<[string, string, string, string, boolean, string[]]>([
      ['runs the header close, from a field inside', back, 'Escape', 'input', false, ['back']],
      ['runs it with the focus on the dialog itself', back, 'Escape', 'none', false, ['back']],
      ['leaves other keys alone', back, 'Enter', 'input', false, []],
      [
        'leaves a page without a header close open',
        '<ion-footer><ion-button>ok</ion-button></ion-footer>',
        'Escape',
        'input',
        false,
        [],
      ],
      [
        'leaves a disabled close alone',
        header('<ion-button class="back" disabled>x</ion-button>'),
        'Escape',
        'input',
        false,
        [],
      ],
      ['leaves an Escape a control inside already handled', back, 'Escape', 'input', true, []],
    ])('%s', async (_case, page, key, from, handled, taps) => {
      // An empty list means no button was clicked; the footer's "ok" has no class and would appear
      // as an empty string.
      expect(await press(page, key, from, handled)).toEqual(taps);
    });
  });
});
