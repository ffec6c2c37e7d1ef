/*
 * Renders the real StoresPage against a fake store service, configuration and alert controller,
 * and checks the list, the hours dialog and the failure texts. The helper open() takes the two
 * streams the page depends on, so a test decides when and how each one answers. That makes it
 * possible to check the order of the requests: the configuration first, then the stores. It also
 * covers the way back from a failed configuration through the retry.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { Store } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { AppConfig } from '../../models/config';
import { NO_CONNECTION_TEXT } from '../../services/error-messages';
import { StoreService } from '../../services/store.service';
import { ConfigUnavailable, LoadedConfig } from '../../state/config/loaded-config';
import { StoresPage } from './stores.page';

/**
 * Day -1 stands for all days, and the single 'togo' window gives the hours dialog its second
 * block.
 */
const batel = {
  _id: '665b00000000000000000001',
  name: 'Brasa Burger Batel',
  details: { storePhone: '(41) 3333-1001', document: '11.222.333/0001-81' },
  address: {
    address: 'Av. do Batel',
    number: '1868',
    complement: 'Loja 3',
    district: 'Batel',
    city: 'Curitiba',
    state: 'PR',
  },
  time: [
    { dayOfWeek: -1, start: '11:00', end: '23:00', strType: 'delivery' },
    { dayOfWeek: 6, start: '10:00', end: '14:00', strType: 'togo' },
  ],
} as unknown as Store;

/**
 * By default the configuration answers at once with an empty object, so a test that is not about
 * the configuration passes only the store answer.
 */
function open(answer: Observable<Store[]>, config: () => Observable<AppConfig> = () => of({} as AppConfig)) {
  // A spy, so that tests can check whether and how often the stores were requested.
  const getAllStores = vi.fn(() => answer);
  const alerts: { header?: string; message?: string }[] = [];
  TestBed.configureTestingModule({
    imports: [StoresPage],
    providers: [
      { provide: Analytics, useValue: new FakeAnalytics() },
      { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
      { provide: StoreService, useValue: { getAllStores } },
      { provide: LoadedConfig, useValue: { config } },
      {
        provide: AlertController,
        useValue: {
          // Keeps the whole options object, which lets a test compare the header and the message
          // together.
          create: (opts: { header?: string; message?: string }) => {
            alerts.push(opts);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(StoresPage);
  // Runs ngOnInit and so starts loading. Streams made with of() answer within this call, while a
  // Subject leaves the page waiting.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, alerts, getAllStores };
}

describe('StoresPage', () => {
  it('draws one box per store, a store without contact data included', () => {
    // Only the contact block is missing; the name and address stay, so the box still has something
    // to show.
    const bare = { ...batel, _id: 'bare', name: 'Sem contato', details: undefined } as unknown as Store;
    const { el } = open(of([batel, bare]));
    // Runs of whitespace are collapsed, so line breaks in the template do not break the text
    // comparisons.
    const boxes = Array.from(el.querySelectorAll('.store-box')).map((box) => box.textContent?.replace(/\s+/g, ' '));
    expect(boxes).toHaveLength(2);
    expect(boxes[0]).toContain('CNPJ 11.222.333/0001-81');
    expect(boxes[0]).toContain('Av. do Batel, 1868, Loja 3, Batel, Curitiba / PR');
    expect(boxes[1]).toContain('Sem contato');
    // The element with role "status" marks loading and must be gone once the list has arrived.
    expect(el.querySelector('[role="status"]')).toBeNull();
  });

  it('shows the delivery and pick-up hours of a store as plain lines', async () => {
    const { page, alerts } = open(of([batel]));
    await page.showWorkDays(batel);
    // The message separates lines with one line break and blocks with two. objectContaining leaves
    // the subheader, style class and buttons out of the comparison.
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Brasa Burger Batel',
        message: 'Delivery\nTodos os dias - 11:00 às 23:00\n\nRetirada\nSábado - 10:00 às 14:00',
      }),
    ]);
    expect(page.getStorePhoneLink(batel)).toBe('tel:4133331001');
  });

  it.each([
    [0, NO_CONNECTION_TEXT],
    [503, 'Não foi possível carregar as lojas. Tente novamente'],
  ])('a failed list (status %s) says why instead of spinning', (status, text) => {
    // Status 0 stands for no answer and gives the connection text; 503 gives the page's own text.
    const { fixture, el } = open(throwError(() => ({ status })));
    fixture.detectChanges();
    expect(el.querySelector('[role="alert"]')?.textContent).toContain(text);
    expect(el.querySelector('[role="status"]')).toBeNull();
  });

  it('opened by its own address, asks for the stores only once the network is known', () => {
    // A Subject emits nothing until told to, which holds the page in the state before the
    // configuration is known.
    const config = new Subject<AppConfig>();
    const { fixture, el, getAllStores } = open(of([batel]), () => config);
    // The first render has already run ngOnInit, so a request made too early would show up here.
    expect(getAllStores).not.toHaveBeenCalled();
    expect(el.querySelector('[role="status"]')).not.toBeNull();
    // The emission starts the store request, which answers at once; the detectChanges after it
    // draws the box.
    config.next({ rede: 'rede-1' } as AppConfig);
    fixture.detectChanges();
    expect(getAllStores).toHaveBeenCalledTimes(1);
    expect(el.querySelectorAll('.store-box')).toHaveLength(1);
  });

  it('a configuration that cannot be loaded says the list failed, and the retry asks again', () => {
    // Counts the calls of config(): the first gives a stream that fails, later ones give a working
    // configuration. The retry therefore passes only if it calls config() again.
    let configs = 0;
    const { fixture, el, getAllStores } = open(of([batel]), () =>
      ++configs === 1 ? throwError(() => new ConfigUnavailable()) : of({ rede: 'rede-1' } as AppConfig),
    );
    fixture.detectChanges();
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('Não foi possível carregar as lojas');
    // The failure came before the store request, so that request must not have been sent.
    expect(getAllStores).not.toHaveBeenCalled();
    // Bracket access reaches the protected method, which is otherwise open only to the class and
    // its template.
    fixture.componentInstance['retry']();
    fixture.detectChanges();
    expect(getAllStores).toHaveBeenCalledTimes(1);
    expect(el.querySelectorAll('.store-box')).toHaveLength(1);
  });
});
