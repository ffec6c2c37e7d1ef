/*
 * Renders the order history with its real template and fake services, then reads the result from
 * the DOM. Each case gives `setup` a promise standing for the server's answer, which may also
 * reject, and gets back the page once that answer has been handled. The cases cover a normal list,
 * a list with broken entries and a failed request.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController, provideIonicAngular } from '@ionic/angular';

import { PageModals } from '../../core/page-modals';
import { SavedOrder } from '../../models/order';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { OrderService } from '../../services/order.service';
import { OrdersPage } from './orders.page';

/**
 * One date serves the order and all its statuses, and the last name in `status` is the one the
 * badge shows. The cast covers the fields of a saved order that the page does not need here.
 */
function order(id: string, date: Date, sequential: number, status: string[]): SavedOrder {
  return {
    _id: id,
    sequential,
    date: date.toISOString(),
    status: status.map((name) => ({ name, date: date.toISOString() })),
    address: {
      address: 'Rua XV de Novembro',
      number: '700',
      complement: '',
      district: 'Centro',
      city: 'Curitiba',
      state: 'PR',
      zip: '80020310',
    },
  } as unknown as SavedOrder;
}

/**
 * The providers must be in place before the component is created, since it injects them while
 * being constructed.
 */
async function setup(answer: Promise<SavedOrder[]>) {
  const pages = { open: vi.fn().mockResolvedValue({}) };
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: OrderService, useValue: { getOrders: vi.fn(() => answer) } },
      { provide: Analytics, useValue: analytics },
      { provide: PageModals, useValue: pages },
      { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
      { provide: IonModalToken, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
    ],
  });
  const fixture: ComponentFixture<OrdersPage> = TestBed.createComponent(OrdersPage);
  // The first pass runs `ngOnInit`, which asks for the orders; the rows can appear only in the
  // later pass, after the answer has settled.
  fixture.detectChanges();
  // A rejected answer is swallowed here so that `setup` goes on to the failure case; the page
  // handles the same rejection on its own.
  await answer.catch(() => undefined);
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // `rows` is a function so that each call queries the DOM as it is then.
  return { fixture, el, pages, analytics, rows: () => [...el.querySelectorAll('ion-item')] };
}

describe('OrdersPage', () => {
  it('lists the orders newest first with date box, number, address, badge; a row opens its tracking page', async () => {
    const a = order('a', new Date(2026, 2, 2, 10), 998, ['enviado', 'confirmado', 'finalizado']);
    const b = order('b', new Date(2026, 2, 5, 9), 1005, ['enviado', 'confirmado']);
    const c = order('c', new Date(2026, 8, 7, 18), 1010, []);
    // Passed in the order 2 March, 5 March, 7 September, so the expected list is its exact
    // reverse.
    const page = await setup(Promise.resolve([a, b, c]));

    // Each row is reduced to plain texts, so one comparison covers both the order of the rows and
    // their content. A missing badge becomes null, as for the order without a status.
    const rows = page.rows().map((row) => ({
      day: row.querySelector('.day')?.textContent,
      month: row.querySelector('.month')?.textContent,
      title: row.querySelector('h2')?.textContent?.trim(),
      address: [...row.querySelectorAll('ion-label p')].slice(0, 2).map((p) => p.textContent),
      badge: row.querySelector('ion-badge')?.textContent ?? null,
    }));
    expect(rows).toEqual([
      { day: '07', month: 'Sep', title: 'Pedido nº 1,010', address: expect.any(Array), badge: null },
      {
        day: '05',
        month: 'Mar',
        title: 'Pedido nº 1,005',
        address: ['Rua XV de Novembro, 700,', 'Centro Curitiba/PR'],
        badge: 'CONFIRMADO',
      },
      { day: '02', month: 'Mar', title: 'Pedido nº 998', address: expect.any(Array), badge: 'FINALIZADO' },
    ]);
    // Comparing the whole call list also fixes the order: title and URL are set before the page
    // view is sent.
    expect(page.analytics.calls).toEqual([
      ['setDocumentTitle', 'Meus pedidos'],
      ['setCustomUrl', '/orders'],
      ['trackPageView'],
    ]);

    // Index 1 is the order of 5 March, which the page must hand on with its record, not just its
    // id.
    (page.rows()[1] as HTMLElement).click();
    expect(page.pages.open).toHaveBeenCalledWith('FollowOrderPage', { componentProps: { order: b } });
  });

  it('lists what it can of an answer holding broken entries, instead of emptying the page', async () => {
    const good = order('good', new Date(2026, 2, 5, 9), 1005, ['confirmado']);
    const text = { ...order('text', new Date(2026, 2, 4, 9), 0, []), sequential: '1004' };
    // The last status has a number for a name, which must give no badge rather than reach the
    // upper-case pipe.
    const odd = { ...order('odd', new Date(2026, 2, 3, 9), 0, []), sequential: 'A-17', status: [null, { name: 7 }] };
    // A null date converts to the start of 1970, so this order sorts last; its null number leaves
    // the bare label.
    const none = { ...order('none', new Date(2026, 2, 2, 9), 0, []), sequential: null, status: null, date: null };
    // Of these eight entries, null, 'x', 42 and the record without an `_id` are dropped, which
    // leaves four rows.
    const answer = [null, good, 'x', text, 42, { sequential: 3 }, odd, none] as unknown as SavedOrder[];
    const page = await setup(Promise.resolve(answer));

    expect(page.rows().map((row) => row.querySelector('h2')?.textContent?.trim())).toEqual([
      'Pedido nº 1,005',
      'Pedido nº 1,004',
      'Pedido nº A-17',
      'Pedido nº',
    ]);
    expect(page.rows().map((row) => row.querySelector('ion-badge')?.textContent ?? null)).toEqual([
      'CONFIRMADO',
      null,
      null,
      null,
    ]);
  });

  it('stays empty, without a message, when the list cannot be read', async () => {
    // The page logs the failed request, so the console is muted for this case and restored at its
    // end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await setup(Promise.reject({ status: 0 }));
    expect(page.rows()).toHaveLength(0);
    // A failure must look the same as an empty history: no row and no text.
    expect(page.el.querySelector('ion-content')?.textContent?.trim()).toBe('');
    errors.mockRestore();
  });
});
