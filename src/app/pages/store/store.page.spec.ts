/*
 * Renders the real StorePage with its injected services replaced by small fakes, then checks what
 * a customer would read on it. setUp builds the page for one store and hands back the fixture with
 * two arrays, which fill up as the page shows toasts or opens windows. The tests cover the
 * sections and their order, the rating switch, plain-text output of store data, a store without
 * details, failed payment requests and the map link.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { PaymentMethod } from '../../models/payment';
import { Store } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { BrowserWindow, ConfigService } from '../../services/config.service';
import { NO_CONNECTION_TEXT } from '../../services/error-messages';
import { StoreService } from '../../services/store.service';
import { StorePage } from './store.page';

/**
 * The empty complement and the two Monday windows are deliberate test data: the first leaves an
 * empty slot in the address line, the second checks that windows of one day share a line. There is
 * no 'togo' window, so no pick-up heading is expected.
 */
const centro = {
  _id: '665b00000000000000000002',
  name: 'BRASA BURGER CENTRO',
  rating: 4.7,
  details: { storePhone: '(41) 3333-4444', document: '12.345.678/0001-90' },
  address: {
    address: 'Rua XV',
    number: '700',
    complement: '',
    district: 'Centro',
    city: 'Curitiba',
    state: 'PR',
    latlng: { lat: -25.43, lng: -49.27 },
  },
  time: [
    { dayOfWeek: 1, start: '11:00', end: '14:00', strType: 'delivery' },
    { dayOfWeek: 1, start: '18:00', end: '23:00', strType: 'delivery' },
  ],
} as unknown as Store;

/**
 * The name doubles as the _id, so methods in one test need different names.
 */
const method = (name: string, online: boolean, ordination: number): PaymentMethod => ({
  _id: name,
  name,
  online,
  ordination,
  picture: `https://img.example/${name}.png`,
});

/**
 * Leaving out the options gives a configuration without a rating and an empty list of payment
 * methods.
 */
function setUp(
  store: Store | undefined,
  options: { rating?: unknown; payments?: Observable<PaymentMethod[]> } = {},
): { fixture: ComponentFixture<StorePage>; toasts: string[]; opened: string[] } {
  const toasts: string[] = [];
  const opened: string[] = [];
  // No IonModalToken is provided here, so the page's optional injection of it yields null.
  TestBed.configureTestingModule({
    imports: [StorePage],
    providers: [
      { provide: Analytics, useValue: new FakeAnalytics() },
      { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
      {
        provide: ToastController,
        useValue: {
          // The message is recorded when the toast is created. The returned object needs a present
          // method, because the page awaits it next.
          create: (opts: { message: string }) => {
            toasts.push(opts.message);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      {
        provide: ConfigService,
        useValue: { getConfigProp: (key: string) => (key === 'rating' ? options.rating : undefined) },
      },
      { provide: BrowserWindow, useValue: { open: (url: string) => opened.push(url) } },
      {
        provide: StoreService,
        useValue: { getPayments: () => options.payments ?? of([]) },
      },
    ],
  });
  const fixture = TestBed.createComponent(StorePage);
  // The store must be set before the first detectChanges, which runs ngOnInit. That hook reads the
  // store once for the hours and the payments request, so a store set later would leave both
  // empty.
  fixture.componentInstance.store = store;
  fixture.detectChanges();
  // Both arrays are returned by reference, so a test sees entries added after setUp has finished.
  return { fixture, toasts, opened };
}

/**
 * Reads the h2 texts in document order, so a comparison with toEqual checks the order of the
 * sections too.
 */
const headings = (fixture: ComponentFixture<StorePage>) =>
  Array.from(fixture.nativeElement.querySelectorAll('h2') as NodeListOf<HTMLElement>).map((h) => h.textContent?.trim());

describe('StorePage', () => {
  it('shows the hours, the call link and only the methods paid on delivery, in their order', async () => {
    // Pix is paid online and must drop out. The other two arrive as 2, 1 and must be shown as 1,
    // 2, so the test fails if either the filter or the sort is lost.
    const payments = of([method('Pix', true, 0), method('Cartão', false, 2), method('Dinheiro', false, 1)]);
    const { fixture } = setUp(centro, { rating: { is_active: true }, payments });
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;

    expect(headings(fixture)).toEqual(['Avaliação média', 'Endereço', 'Telefone', 'Horário delivery', 'Pagamentos']);
    expect(page.querySelector('.hours')?.textContent?.trim()).toBe('Segunda - 11:00 às 14:00 ● 18:00 às 23:00');
    // The empty complement keeps its place between the commas, hence ", , ".
    expect(page.textContent).toContain('Rua XV, 700, , Centro, Curitiba / PR');
    expect(page.querySelector('a.phone-link')?.getAttribute('href')).toBe('tel:4133334444');
    expect(Array.from(page.querySelectorAll('ion-chip')).map((c) => c.textContent?.trim())).toEqual([
      'Dinheiro',
      'Cartão',
    ]);
  });

  it.each([
    ['absent', undefined],
    ['switched off', { is_active: false }],
  ])('hides the rating when the configuration has it %s', (_case, rating) => {
    const { fixture } = setUp(centro, { rating });
    expect(headings(fixture)).not.toContain('Avaliação média');
    // The fixture has a rating of 4.7, so this also catches a number left on the page without its
    // heading.
    expect(fixture.nativeElement.textContent).not.toContain('4.7');
  });

  it("writes the store's own texts as plain text", () => {
    const markup = '<img src="x" onerror="alert(1)">';
    const { fixture } = setUp({
      ...centro,
      name: `Centro ${markup}`,
      details: { ...centro.details, storePhone: `(41) ${markup}` },
    } as Store);
    const page: HTMLElement = fixture.nativeElement;
    // If the name or phone were bound as HTML, the markup would create an img element here. The
    // text checks below then confirm that the characters are shown and not dropped.
    expect(page.querySelector('.store-info img')).toBeNull();
    expect(page.querySelector('h1')?.textContent).toBe(`Centro ${markup}`);
    expect(page.querySelector('a.phone-link')?.textContent).toBe(`(41) ${markup}`);
  });

  it('shows only the toolbar for a store without details', () => {
    // The store itself is present and only its details are missing, so the page must check for
    // more than a null store.
    const { fixture } = setUp({ ...centro, details: undefined } as unknown as Store);
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe('INFORMAÇÕES');
    expect(fixture.nativeElement.querySelector('ion-content').textContent.trim()).toBe('');
  });

  it.each([
    [0, NO_CONNECTION_TEXT],
    [500, 'Não foi possível carregar as formas de pagamento da loja'],
  ])('a payments failure with status %s says so and keeps the rest of the page', async (status, text) => {
    // A plain object with a status is enough, as the failure text depends on that field alone.
    // Status 0 means that no answer came, so it gets the connection text, while 500 gets the text
    // about payments.
    const { fixture, toasts } = setUp(centro, { payments: throwError(() => ({ status })) });
    await fixture.whenStable();
    expect(toasts).toEqual([text]);
    // The hours come from the store input and not from the failed request, so they must still be
    // there.
    expect(headings(fixture)).toContain('Horário delivery');
  });

  it('opens the directions at the store position in a new window', () => {
    const { fixture, opened } = setUp(centro);
    fixture.componentInstance.openMap(centro);
    expect(opened).toEqual([`${environment.mapsSearchURL}?api=1&query=-25.43,-49.27`]);
  });
});
