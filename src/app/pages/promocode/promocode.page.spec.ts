/*
 * Exercises PromocodePage through its rendered template, with the coupon service, analytics and
 * the modal, loading and toast controllers replaced. `open` builds the fakes, sets the modal
 * inputs and runs the first change detection, so the list has already been requested when a test
 * receives the page. Tests then look up a code, choose a coupon or click, and read headings,
 * toasts and spy calls. Busy is not among the replacements, so a lookup passes through it to the
 * fake overlay.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ModalController, ToastController, provideIonicAngular } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { Voucher } from '../../models/voucher';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { VoucherService } from '../../services/voucher.service';
import { PromocodePage, VOUCHER_NOT_FOUND_TEXT } from './promocode.page';

/**
 * Leaves `fidelity` out, which splitVouchers counts as an ordinary coupon. The expiry is midday
 * UTC, so the local date stays 31/12/2025 from UTC-12 up to UTC+11.
 */
function voucher(_id: string, overrides: Partial<Voucher> = {}): Voucher {
  return {
    _id,
    name: `Cupom ${_id}`,
    stores: ['store-1'],
    start_at: '2025-01-01T00:00:00.000Z',
    expires_at: '2025-12-31T12:00:00.000Z',
    time: [],
    products: [],
    percent: false,
    value: 10,
    ...overrides,
  };
}

/**
 * The loyalty coupon stands between two ordinary ones, so the split shows in the result: v10 and
 * p15 go to one list, fid to the other.
 */
const listed = [
  voucher('v10', { name: 'Dez reais', rules: '<p>Só <b>hoje</b></p>' }),
  voucher('fid', { name: 'Fidelidade', fidelity: true, value: 12.5 }),
  voucher('p15', { name: 'Quinze', percent: true, value: 15 }),
];

/**
 * What a test may vary; an omitted field takes its default from `open`.
 */
interface Setup {
  fidelity?: boolean;
  list?: Observable<Voucher[]>;
  lookup?: (code: string) => Observable<Voucher>;
}

/**
 * The defaults are loyalty on, the three listed coupons and a lookup failing with 404, so a test
 * that needs a found coupon must pass its own `lookup`.
 */
function open({ fidelity = true, list = of(listed), lookup = () => throwError(() => ({ status: 404 })) }: Setup = {}) {
  const analytics = new FakeAnalytics();
  const toasts: string[] = [];
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const service = { getPromoCodes: vi.fn(() => list), redeem: vi.fn(lookup) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: Analytics, useValue: analytics },
      { provide: ModalController, useValue: modals },
      { provide: VoucherService, useValue: service },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
      {
        provide: ToastController,
        useValue: {
          // The comma expression records the message when the toast is created, then returns a
          // toast whose `present` resolves at once.
          create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(PromocodePage);
  // The inputs must be set before the first detectChanges: that call runs ngOnInit, which copies
  // `fidelity` and requests the list for `store` once.
  Object.assign(fixture.componentInstance, { fidelity, store: 'store-1' });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const headings = (list: string) => [...root.querySelectorAll(`${list} h2`)].map((h) => h.textContent?.trim());
  const lookUp = async (code: string) => {
    // `code` is protected, so the cast stands in for typing into the field; awaiting `redeem` lets
    // the list settle before it is drawn again.
    (fixture.componentInstance as unknown as { code: string }).code = code;
    await fixture.componentInstance.redeem();
    fixture.detectChanges();
  };
  const choose = (id: string) => {
    (fixture.componentInstance as unknown as { choose(id: string): void }).choose(id);
    fixture.detectChanges();
  };
  // Queried again at each call, because the footer exists only while a coupon is chosen.
  const footer = () => root.querySelector('.promocode-apply') as HTMLElement | null;
  return { fixture, root, analytics, toasts, modals, overlay, service, headings, lookUp, choose, footer };
}

describe('PromocodePage', () => {
  // The amounts follow discountText, so 10 reads "R$10" without decimals, while the loyalty row
  // shows the bare name.
  it('lists the ordinary coupons with their discount and date, and the loyalty ones apart', () => {
    const page = open();
    expect(page.service.getPromoCodes).toHaveBeenCalledWith('store-1');
    expect(page.analytics.calls.slice(0, 3)).toEqual([
      ['setDocumentTitle', 'Cupons'],
      ['setCustomUrl', '/vouchers'],
      ['trackPageView', 'Cupons'],
    ]);
    expect(page.headings('.promocode-list')).toEqual(['Dez reais - Desconto de R$10', 'Quinze - Desconto de 15%']);
    expect(page.root.querySelector('.promocode-list p')?.textContent).toBe('Válido até 31/12/2025');
    // Rules reach the screen as markup, through Angular's sanitiser.
    expect(page.root.querySelector('.promocode-rules')?.innerHTML).toBe('<p>Só <b>hoje</b></p>');
    expect(page.headings('.promocode-fidelity')).toEqual(['Fidelidade']);
  });

  // With loyalty off, the coupon held in the hidden loyalty list must not count as already shown;
  // otherwise a code that was found would leave nothing on the screen.
  it('hides the loyalty list when the cart has loyalty off, yet lists a loyalty coupon found by code', async () => {
    const page = open({ fidelity: false, lookup: () => of(listed[1]) });
    expect(page.root.querySelector('.promocode-fidelity')).toBeNull();
    await page.lookUp('FIEL');
    expect(page.headings('.promocode-list')[0]).toBe('Fidelidade - Desconto de R$12.5');
  });

  it('strips from the rules whatever is not plain markup', () => {
    // Angular warns on the console in development mode when its sanitiser removes something, so
    // the warning is silenced for this test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rules = '<p onclick="steal()">Só <b>hoje</b></p><img src="x" onerror="steal()"><script>steal()</script>';
    const page = open({ list: of([voucher('v1', { rules })]) });
    const shown = page.root.querySelector('.promocode-rules')!;
    expect(shown.querySelector('b')?.textContent).toBe('hoje');
    expect(shown.innerHTML).not.toMatch(/onclick|onerror|<script|steal/);
    warn.mockRestore();
  });

  it('lists a loyalty coupon found by its code once, in its own list', async () => {
    const page = open({ lookup: () => of(listed[1]) });
    await page.lookUp('FIEL');
    expect(page.headings('.promocode-list')).toEqual(['Dez reais - Desconto de R$10', 'Quinze - Desconto de 15%']);
    expect(page.headings('.promocode-fidelity')).toEqual(['Fidelidade']);
  });

  // DEZ returns v10, which is already listed, so the two rows stay. The coupon `new` then goes
  // first, and looking it up again matches its own `_id`: two rows plus one make three. The code
  // reaches the service with its spaces, and the three lookups close the overlay three times.
  it('puts a looked-up coupon first once; a listed one changes nothing; nothing is chosen', async () => {
    const found = voucher('new', { name: 'Novo' });
    const page = open({ lookup: (code) => of(code === 'DEZ' ? listed[0] : found) });
    await page.lookUp('DEZ');
    expect(page.headings('.promocode-list')).toEqual(['Dez reais - Desconto de R$10', 'Quinze - Desconto de 15%']);
    await page.lookUp(' novo ');
    await page.lookUp(' novo ');
    expect(page.service.redeem).toHaveBeenLastCalledWith(' novo ');
    expect(page.headings('.promocode-list')[0]).toBe('Novo - Desconto de R$10');
    expect(page.headings('.promocode-list')).toHaveLength(3);
    expect(page.overlay.dismiss).toHaveBeenCalledTimes(3);
    expect(page.footer()).toBeNull();
  });

  // Uses the default 404 lookup. The code must stay in the field so that the customer can correct
  // it instead of typing it again.
  it('a failed lookup says so once, records the code and keeps it typed', async () => {
    const page = open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.lookUp('NADA');
    expect(page.toasts).toEqual([VOUCHER_NOT_FOUND_TEXT]);
    expect(page.analytics.events()).toEqual([['voucher', 'invalid', 'NADA']]);
    expect(page.overlay.dismiss).toHaveBeenCalled();
    expect((page.fixture.componentInstance as unknown as { code: string }).code).toBe('NADA');
  });

  // The Subject keeps the first lookup open while the second starts. Busy answers the second with
  // IGNORED, so it returns without asking the service or touching the list.
  it('a second lookup while the first runs asks once and leaves no overlay', async () => {
    const answer = new Subject<Voucher>();
    const page = open({ lookup: () => answer });
    (page.fixture.componentInstance as unknown as { code: string }).code = 'NOVO';
    const first = page.fixture.componentInstance.redeem();
    await page.fixture.componentInstance.redeem();
    answer.next(voucher('new', { name: 'Novo' }));
    answer.complete();
    await first;
    page.fixture.detectChanges();
    expect(page.service.redeem).toHaveBeenCalledTimes(1);
    expect(page.headings('.promocode-list')[0]).toBe('Novo - Desconto de R$10');
    // Compared with the number of `present` calls, not a fixed count: whatever was shown has to be
    // closed again.
    expect(page.overlay.dismiss).toHaveBeenCalledTimes(page.overlay.present.mock.calls.length);
  });

  // A loyalty coupon carries its discount on the button, 12.5 becoming "12,50"; an ordinary one
  // shows its name alone. No IonModalToken is set up here, so closing goes through
  // ModalController.
  it.each([
    ['fid', 'Aplicar cupom Fidelidade - R$ 12,50'],
    ['v10', 'Aplicar cupom Dez reais'],
  ])('choosing %s shows "%s" and applying hands it back', (id, text) => {
    const page = open();
    page.choose(id);
    expect(page.footer()?.textContent?.trim()).toBe(text);
    page.footer()!.click();
    expect(page.modals.dismiss).toHaveBeenCalledWith({ canceled: false, voucher: listed.find((v) => v._id === id) });
  });

  // The cart tells the two ways of closing apart by the result, so a choice that was not applied
  // must not leak out through the arrow.
  it('the back arrow returns nothing, even with a coupon chosen', () => {
    const page = open();
    page.choose('v10');
    (page.root.querySelector('ion-header ion-button') as HTMLElement).click();
    expect(page.modals.dismiss).toHaveBeenCalledWith(undefined);
  });

  // The error branch has to end the loading state as well, or the spinner would stay on the empty
  // page.
  it('a list that cannot be loaded leaves the page empty', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = open({ list: throwError(() => ({ status: 500 })) });
    expect(page.root.querySelector('ion-list')).toBeNull();
    expect(page.root.querySelector('.promocode-loading')).toBeNull();
  });
});
