/*
 * Drives the product page through its rendered DOM, with fakes or stubs for its services, dialogs,
 * storage and analytics. A case calls `setup`, which renders the page while the details request is
 * still open, then `arrive` to deliver the details, and then clicks as a user would. Each click
 * redraws the page, so the next query sees the new state. The checks cover what is shown, the cart
 * line, the dismiss result, the analytics calls and the scrolling.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent, IonModalToken, ModalController, ToastController, provideIonicAngular } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';

import { Announcer } from '../../core/announcer';
import { PageModals } from '../../core/page-modals';
import { Modifier, ModifierGroup, Price, Product, ProductDetails } from '../../models/product';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { FakeKeyValueStorage } from '../../platform/key-value-storage.fake';
import { CartService } from '../../services/cart.service';
import { ProductService } from '../../services/product.service';
import { initialConfigState } from '../../state/config/config.reducer';
import { ProductPage } from './product.page';

/**
 * The starter price is the second argument here and the original price is fixed at 0.
 */
const price = (actualPrice: number, starterPrice = 0): Price => ({ actualPrice, originalPrice: 0, starterPrice });

function option(id: string, name: string, group: string, cost: number, extra: Partial<Modifier> = {}): Modifier {
  return { _id: id, printDescription: name, pictures: [], price: price(cost), order: 0, group, ...extra };
}

/**
 * Defaults to a required radio group with exactly one choice; `extra` comes last and turns it into
 * a counter where a case needs one.
 */
function group(id: string, name: string, order: number, itens: Modifier[], extra: Partial<ModifierGroup> = {}) {
  return {
    _id: id,
    nameShow: name,
    order,
    type: 'radio',
    required: true,
    min: 1,
    max: 1,
    higherPrice: false,
    disableAutoScroll: false,
    itens,
    ...extra,
  } as ModifierGroup;
}

/**
 * Two pictures, so a case can tell that the page takes the last one.
 */
const menuProduct: Product = {
  _id: 'prod1',
  printDescription: 'Combo da Casa',
  details: 'Burger, acompanhamento e extras',
  pictures: ['https://img.example/p1.png', 'https://img.example/p2.png'],
  price: price(20),
  order: 1,
  type: 'both',
  hideOnDigitalMenu: false,
  showOnlyOnDigitalMenu: false,
  keywords: [],
};

/**
 * Name and pictures differ from the menu product to show which source the page reads. Groups and
 * side options are listed against their `order`, so correct output proves sorting. The sauce group
 * starts locked and is opened by choosing fries, whose `unlock` names it.
 */
const details: ProductDetails = {
  ...menuProduct,
  printDescription: 'Combo da Casa (detalhes)',
  pictures: ['https://img.example/other.png'],
  notes: true,
  locked: ['sauce'],
  groups: [
    group(
      'extras',
      'Extras',
      3,
      [option('bacon', 'Bacon', 'extras', 5, { pictures: ['https://img.example/bacon.png'] })],
      {
        type: 'counter',
        required: false,
        min: 0,
        max: 2,
      },
    ),
    group('sauce', 'Molho', 2, [option('mayo', 'Maionese', 'sauce', 0), option('cheddar', 'Cheddar', 'sauce', 2)]),
    group('side', 'Acompanhamento', 1, [
      option('salad', 'Salada', 'side', 0, { order: 2 }),
      option('fries', 'Batata', 'side', 3, { order: 1, unlock: 'sauce' }),
    ]),
  ],
};

interface Setup {
  product?: Product | null;
  digitalMenu?: boolean;
}

/**
 * The defaults replace only undefined, so passing `product: null` really opens the page without a
 * product.
 */
function setup({ product = menuProduct, digitalMenu = false }: Setup = {}) {
  // Nothing is emitted until a case does so, which holds the page in its loading state for as long
  // as needed.
  const answer = new Subject<ProductDetails>();
  const productService = { getProductDetails: vi.fn(() => answer.asObservable()) };
  // The page prefers this injected modal over `ModalController`, so dismiss results are checked on
  // this stub.
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const toast = { present: vi.fn().mockResolvedValue(undefined) };
  const toasts = { create: vi.fn().mockResolvedValue(toast) };
  const pageModals = { open: vi.fn().mockResolvedValue({}) };
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideMockStore({ initialState: { config: { ...initialConfigState, isDigitalMenu: digitalMenu } } }),
      { provide: ProductService, useValue: productService },
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
      { provide: Analytics, useValue: analytics },
      { provide: PageModals, useValue: pageModals },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const fixture: ComponentFixture<ProductPage> = TestBed.createComponent(ProductPage);
  // As the modal's componentProps arrive: set before the first check.
  Object.assign(fixture.componentInstance, { product, store: 'store1' });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const cart = TestBed.inject(CartService);

  const arrive = (value: ProductDetails = details) => {
    // A fresh copy for each delivery keeps changes made by one case out of the shared `details`.
    answer.next(structuredClone(value));
    fixture.detectChanges();
  };
  const mainButton = () => el.querySelector<HTMLIonButtonElement>('ion-button.main-button')!;
  const sections = () => [...el.querySelectorAll('section.modifier-group h2')].map((h) => h.textContent?.trim());
  // Matches the whole visible name; a name that is not on screen gives undefined despite the `!`.
  const radio = (name: string) =>
    [...el.querySelectorAll<HTMLElement>('[role="radio"]')].find(
      (r) => r.querySelector('.option-name')?.textContent === name,
    )!;
  // Redraws after the click, because later queries read the DOM and not the page's signals.
  const click = (target: Element | null) => {
    (target as HTMLElement).click();
    fixture.detectChanges();
  };
  // Gives null when no element has the label, which cases use to prove that a button is absent.
  const byLabel = (label: string) => el.querySelector(`[aria-label="${label}"]`);
  return {
    fixture,
    el,
    answer,
    arrive,
    productService,
    modal,
    toasts,
    pageModals,
    analytics,
    cart,
    mainButton,
    sections,
    radio,
    click,
    byLabel,
  };
}

describe('ProductPage', () => {
  it('opens with the menu product, reports the page view and waits for the details', () => {
    const { el, productService, analytics, mainButton, arrive } = setup();

    expect(el.querySelector('h1')?.textContent).toBe('Combo da Casa');
    expect(el.querySelector<HTMLImageElement>('.main-picture img')?.src).toBe('https://img.example/p2.png');
    expect(el.querySelector('.product-details')?.textContent).toBe('Burger, acompanhamento e extras');
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(mainButton().disabled).toBe(true);
    expect(productService.getProductDetails).toHaveBeenCalledWith('prod1', 'store1');
    // Reported during the first check, before any details arrive, so the title carries the menu
    // name.
    expect(analytics.calls).toEqual([
      ['setDocumentTitle', 'Produto - Combo da Casa'],
      ['setCustomUrl', '/product/prod1'],
      ['trackPageView', 'Produto - Combo da Casa'],
    ]);

    arrive();
    // The details take over name and prices; the main picture stays the menu one.
    expect(el.querySelector('h1')?.textContent).toBe('Combo da Casa (detalhes)');
    expect(el.querySelector<HTMLImageElement>('.main-picture img')?.src).toBe('https://img.example/p2.png');
    expect(el.querySelector('ion-spinner')).toBeNull();
  });

  it('shows the open groups by order with their options by order, badges and hints', () => {
    const { el, arrive, sections } = setup();
    arrive();

    // "Molho" is missing because its group stays locked until "Batata" is chosen.
    expect(sections()).toEqual(['Acompanhamento', 'Extras']);
    const side = el.querySelector('section.modifier-group')!;
    // "Batata" has order 1 and "Salada" order 2, the reverse of how the fixture lists them.
    expect([...side.querySelectorAll('.option-name')].map((n) => n.textContent)).toEqual(['Batata', 'Salada']);
    expect(side.querySelector('ion-badge')?.textContent).toBe('obrigatório');
    expect(side.querySelector('.group-hint')?.textContent).toBe('Escolha pelo menos 1 opção');
    expect(side.querySelector('.option-price')?.textContent).toBe('+ R$ 3.00');
    const extras = el.querySelectorAll('section.modifier-group')[1];
    expect(extras.querySelector('.group-count')?.textContent?.trim()).toBe('0 / 2');
    expect(extras.querySelector('.group-hint')).toBeNull();
  });

  it('builds the line from the choices and adds it to the cart once', async () => {
    const t = setup();
    const say = vi.spyOn(TestBed.inject(Announcer), 'say').mockImplementation(() => undefined);
    t.arrive();
    expect(t.mainButton().disabled).toBe(true);

    t.click(t.radio('Batata'));
    // The unlocked group takes its place by order, between the other two. It is required and still
    // unanswered, so the main button stays disabled.
    expect(t.sections()).toEqual(['Acompanhamento', 'Molho', 'Extras']);
    expect(t.radio('Batata').getAttribute('aria-checked')).toBe('true');
    expect(t.mainButton().disabled).toBe(true);

    t.click(t.radio('Cheddar'));
    t.click(t.byLabel('Mais Bacon'));
    t.click(t.byLabel('Mais Bacon'));
    // The group's max is 2, so after the second unit the plus button is gone.
    expect(t.byLabel('Mais Bacon')).toBeNull();
    expect(t.el.querySelector('.option-count')?.textContent).toBe('2');
    t.click(t.byLabel('Aumentar quantidade'));
    const notes = t.el.querySelector('ion-textarea')!;
    // Sends the event by hand with the value in `detail`, the shape in which Ionic reports typed
    // text.
    notes.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Sem cebola' } }));
    t.fixture.detectChanges();

    expect(t.mainButton().disabled).toBe(false);
    // One unit is 20 + 3 for fries + 2 for cheddar + 2 × 5 for bacon = 35, and the quantity of 2
    // makes it 70.
    expect(t.mainButton().textContent?.trim()).toBe('Adicionar R$ 70.00');

    t.click(t.mainButton());
    // The second tap meets a page that is already closing; the single cart line and single dismiss
    // below show that it did nothing.
    t.click(t.mainButton());

    // The line keeps the menu name it was opened with, while the analytics item further down
    // carries the name from the details.
    expect(t.cart.cart()).toEqual([
      {
        id: 'prod1',
        name: 'Combo da Casa',
        quantity: 2,
        notes: 'Sem cebola',
        total: 70,
        modifiers: [
          { id: 'fries', name: 'Batata', price: price(3), quantity: 1, group: 'side' },
          { id: 'cheddar', name: 'Cheddar', price: price(2), quantity: 1, group: 'sauce' },
          { id: 'bacon', name: 'Bacon', price: price(5), quantity: 2, group: 'extras', higherPrice: false },
        ],
      },
    ]);
    expect(t.modal.dismiss.mock.calls).toEqual([[{ added: true }]]);
    expect(say.mock.calls).toEqual([['2 Combo da Casa adicionados ao carrinho']]);
    // Skips the three page-view calls made on opening.
    expect(t.analytics.calls.slice(3)).toEqual([
      ['addEcommerceItem', 'prod1', 'Combo da Casa (detalhes)', undefined, 70, 2],
      ['trackEcommerceCartUpdate', 70],
    ]);
    // A zero timeout lets pending promise work finish, so the stored cart can be read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await TestBed.inject(KeyValueStorage).get('cart')).toEqual(t.cart.cart());
  });

  it('closes once its line is in the cart, even when the tracker fails', () => {
    const t = setup();
    // Without groups there is nothing to choose, so the button is enabled as soon as the details
    // arrive.
    t.arrive({ ...details, groups: [], locked: [] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws after the line has been added, the point at which staying open would invite a second,
    // duplicate tap.
    t.analytics.addEcommerceItem = () => {
      throw new Error('tracker down');
    };

    t.click(t.mainButton());

    expect(t.cart.cart().map((l) => l.id)).toEqual(['prod1']);
    expect(t.modal.dismiss.mock.calls).toEqual([[{ added: true }]]);
    error.mockRestore();
  });

  it('changing the unlocking choice takes the unlocked group away with its price', () => {
    const t = setup();
    t.arrive();
    t.click(t.radio('Batata'));
    t.click(t.radio('Cheddar'));
    // 20 for the product, 3 for fries and 2 for cheddar.
    expect(t.mainButton().textContent?.trim()).toBe('Adicionar R$ 25.00');

    t.click(t.radio('Salada'));
    expect(t.sections()).toEqual(['Acompanhamento', 'Extras']);
    // Salad costs 0, and cheddar left together with its group, so only the product's 20 remains.
    expect(t.mainButton().textContent?.trim()).toBe('Adicionar R$ 20.00');
    expect(t.mainButton().disabled).toBe(false);

    t.click(t.radio('Batata'));
    // The earlier sauce is not remembered: unlocking the group again starts it empty, and the
    // required choice blocks the button once more.
    expect(t.radio('Cheddar').getAttribute('aria-checked')).toBe('false');
    expect(t.mainButton().disabled).toBe(true);
  });

  it('keeps the quantity at 1 or more and cuts notes at 150 characters', () => {
    const t = setup();
    t.arrive({ ...details, groups: [], locked: [] });
    // Already at 1, so the decrease must leave the quantity unchanged and the line still valid.
    t.click(t.byLabel('Diminuir quantidade'));
    expect(t.el.querySelector('.quantity-value')?.textContent).toBe('1');
    expect(t.mainButton().disabled).toBe(false);

    const notes = t.el.querySelector('ion-textarea')!;
    // Reads the attribute if there is one, otherwise the element's property.
    expect(notes.getAttribute('maxlength') ?? String((notes as HTMLIonTextareaElement).maxlength)).toBe('150');
    // A hand-made event is not held back by the field's `maxlength`, so this reaches the page's
    // own cut from 200 to 150.
    notes.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'x'.repeat(200) } }));
    t.click(t.mainButton());
    expect(t.cart.cart()[0].notes).toHaveLength(150);
  });

  it('offers no notes field when the product takes none', () => {
    const t = setup();
    t.arrive({ ...details, notes: false });
    expect(t.el.querySelector('ion-textarea')).toBeNull();
  });

  it('in the digital menu shows the total and closes without adding', () => {
    const t = setup({ digitalMenu: true });
    t.arrive({ ...details, groups: [], locked: [], price: price(12, 3) });

    // Actual price 12 plus starter price 3, for one unit.
    expect(t.mainButton().textContent?.trim()).toBe('Total R$ 15.00');
    t.click(t.mainButton());

    expect(t.cart.cart()).toEqual([]);
    // `added: false` is an explicit answer, unlike the undefined result of a failed load.
    expect(t.modal.dismiss.mock.calls).toEqual([[{ added: false }]]);
    expect(t.analytics.calls.map((c) => c[0])).not.toContain('addEcommerceItem');
  });

  it('closes with a toast when the details cannot be loaded', async () => {
    const t = setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A Subject passes the error on synchronously, so the page has already handled it when this
    // call returns.
    t.answer.error({ status: 500, message: 'Http failure response: 500' });
    t.fixture.detectChanges();
    // Gives pending promise callbacks a turn before the checks.
    await Promise.resolve();

    expect(t.modal.dismiss.mock.calls).toEqual([[undefined]]);
    expect(t.analytics.events()).toEqual([['product', 'load-fail', 'Combo da Casa']]);
    expect(t.toasts.create).toHaveBeenCalledWith({
      message: 'Não foi possível recuperar os detalhes do produto. Tente novamente mais tarde',
      duration: 3500,
      position: 'top',
    });
    // The log gets a text built from the error, not the error object itself.
    expect(typeof log.mock.calls[0][0]).toBe('string');
    log.mockRestore();
  });

  it('closes at once and asks nothing when opened without a product', () => {
    const t = setup({ product: null });
    // Closing happens during the first check, and initialisation stops there, before the details
    // request.
    expect(t.modal.dismiss).toHaveBeenCalledWith(undefined);
    expect(t.productService.getProductDetails).not.toHaveBeenCalled();
  });

  it.each([
    ['the main picture', 'Ampliar foto', 'https://img.example/p2.png'],
    ["an option's thumbnail", 'Ampliar foto de Bacon', 'https://img.example/bacon.png'],
  ])('opens the picture viewer for %s', (_case, label, image) => {
    const t = setup();
    t.arrive();
    t.click(t.byLabel(label));
    expect(t.pageModals.open).toHaveBeenCalledWith('ImagePage', { componentProps: { image }, backdropDismiss: true });
  });

  it('shows no picture, and opens no viewer, for addresses that are not web addresses', () => {
    // Neither this `javascript:` address nor the option's `data:` address below may reach an image
    // or the viewer.
    const t = setup({ product: { ...menuProduct, pictures: ['javascript:alert(1)'] } });
    // Taken from the same array that is mapped below, so comparing by reference replaces the
    // pictures of this group alone.
    const bacon = details.groups.find((g) => g._id === 'extras')!;
    t.arrive({
      ...details,
      groups: details.groups.map((g) =>
        g === bacon ? { ...g, itens: g.itens.map((o) => ({ ...o, pictures: ['data:image/png;base64,AAAA'] })) } : g,
      ),
    });
    expect(t.el.querySelector('.main-picture')).toBeNull();
    expect(t.byLabel('Ampliar foto de Bacon')).toBeNull();
    expect([...t.el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([]);
  });

  describe('scrolling on after a choice', () => {
    // Runs after failing cases too, so fake timers do not leak into the next one.
    afterEach(() => vi.useRealTimers());

    function scrollSpies(t: ReturnType<typeof setup>) {
      const content = t.fixture.debugElement.query(By.directive(IonContent)).componentInstance as IonContent;
      // A detached element has a zero rectangle and no scroll offset, so the expected target
      // equals the section's own top.
      const scroller = document.createElement('div');
      return {
        toPoint: vi.spyOn(content, 'scrollToPoint').mockResolvedValue(undefined),
        toBottom: vi.spyOn(content, 'scrollToBottom').mockResolvedValue(undefined),
        scroller: vi.spyOn(content, 'getScrollElement').mockResolvedValue(scroller),
      };
    }

    it('goes to the group just unlocked 175 ms after the choice', async () => {
      // Must come before the click, or the page would schedule its scroll on the real clock.
      vi.useFakeTimers();
      const t = setup();
      t.arrive();
      const spies = scrollSpies(t);

      t.click(t.radio('Batata'));
      // Already drawn by the click's redraw, which is why its rectangle can be mocked before the
      // delay runs out.
      const sauce = t.el.querySelector<HTMLElement>('section[id="sauce"]')!;
      vi.spyOn(sauce, 'getBoundingClientRect').mockReturnValue({ top: 240 } as DOMRect);
      await vi.advanceTimersByTimeAsync(174);
      expect(spies.toPoint).not.toHaveBeenCalled();
      // Reaches 175 ms; the async form also runs promise callbacks, needed because the page awaits
      // the scroll element before it scrolls.
      await vi.advanceTimersByTimeAsync(1);

      expect(spies.toPoint).toHaveBeenCalledWith(0, 240, expect.any(Number));
      expect(spies.toBottom).not.toHaveBeenCalled();
    });

    it('goes to the bottom over 600 ms when the counted group is the last one', () => {
      const t = setup();
      t.arrive();
      const spies = scrollSpies(t);

      // The group's min is 0, so the first unit already moves on. Being last, it scrolls at once
      // without the delay, and no fake timers are needed.
      t.click(t.byLabel('Mais Bacon'));
      expect(spies.toBottom).toHaveBeenCalledWith(600);
    });
  });
});
