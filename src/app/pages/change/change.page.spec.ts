/*
 * Renders the page with a mocked modal and checks the text on screen, the state of the confirm
 * button and the result handed to `dismiss`. Amounts go in through the form control and are
 * confirmed by a click. The mask cases instead run the page's mask options on plain text.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController, provideIonicAngular } from '@ionic/angular';
import { maskitoTransform } from '@maskito/core';

import { ChangePage } from './change.page';
import { BELOW_TOTAL, TOO_MUCH_CHANGE } from './change-amount';

function setup(total: number | undefined) {
  // The page prefers the injected modal to `ModalController`, so results are asserted on this
  // mock; the controller gets a separate one.
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const fixture: ComponentFixture<ChangePage> = TestBed.createComponent(ChangePage);
  // The inputs must be there before the first `detectChanges`, which runs `ngOnInit`: with the
  // total still 0, the page would close itself.
  Object.assign(fixture.componentInstance, {
    total,
    payment: { _id: 'cash', name: 'Dinheiro', online: false, ordination: 1 },
  });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const type = (text: string) => {
    // Setting the control in code goes past the mask, so the cases pass texts already in masked
    // form.
    fixture.componentInstance['change'].setValue(text);
    fixture.detectChanges();
  };
  const confirm = () => el.querySelector<HTMLIonButtonElement>('ion-footer ion-button')!;
  return { fixture, el, modal, type, confirm, page: fixture.componentInstance };
}

describe('ChangePage', () => {
  it.each([undefined, 0])('opened with a total of %s closes at once without a result', (total) => {
    const { modal } = setup(total);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss.mock.calls[0][0]).toBeUndefined();
  });

  it('shows the total in the screens’ format and keeps "Confirmar" disabled while empty', () => {
    const { el, confirm, type, modal } = setup(1234.5);
    expect(el.textContent).toContain('Seu pedido deu R$ 1,234.50');
    expect(confirm().disabled).toBe(true);
    type('1300,00');
    expect(confirm().disabled).toBe(false);
    type('');
    expect(confirm().disabled).toBe(true);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('refuses an amount below the total it shows', () => {
    // 2.135 counts as the 2.14 on screen, so 213 cents do not cover 214.
    const { el, type, confirm, modal } = setup(2.135);
    expect(el.textContent).toContain('Seu pedido deu R$ 2.14');
    type('2,13');
    confirm().click();
    expect(modal.dismiss).toHaveBeenCalledWith({ err: true, errMsg: BELOW_TOTAL });
  });

  it.each([
    ['135,50', { err: false, change: 135.5 }],
    ['135,51', { err: true, errMsg: TOO_MUCH_CHANGE }],
  ])('"Confirmar" with %s closes with %j', (typed, result) => {
    const { type, confirm, modal } = setup(35.5);
    type(typed);
    confirm().click();
    expect(modal.dismiss).toHaveBeenCalledWith(result);
  });

  it.each([
    ['3550', '3550,00'],
    ['35,5', '35,50'],
    ['1234,567', '1234,56'],
  ])('the money mask leaves %j as %j', (typed, kept) => {
    // Any total other than 0 will do here; it only keeps the page from closing. Extra decimals are
    // cut, not rounded: "1234,567" keeps ",56".
    const { page } = setup(10);
    expect(maskitoTransform(typed, page['moneyMask'])).toBe(kept);
  });
});
