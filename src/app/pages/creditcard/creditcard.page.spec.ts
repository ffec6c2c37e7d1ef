/*
 * Drives the card page with its services replaced by mocks and fakes, from typing to the answer of
 * the server. `setup` builds the page for a card type, brand list and platform, and returns the
 * helpers and mocks that the cases assert on. Saving stays pending until a case answers through
 * the `answer` subject, so the state during the request can be checked too. The cases cover the
 * masks, the send button, opening the page, the bot-check token and both outcomes of a save.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController, ToastController, provideIonicAngular } from '@ionic/angular';
import { maskitoTransform } from '@maskito/core';
import { Subject } from 'rxjs';

import { CardForm } from '../../models/payment';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { BotCheck } from '../../platform/bot-check';
import { FakeBotCheck } from '../../platform/bot-check.fake';
import { ConfigService } from '../../services/config.service';
import { UserService } from '../../services/user.service';
import { fieldsOnScreen } from '../../../testing/form-fields';
import { BRAND_MISSING, SAVE_FAIL, SAVE_SUCCESS } from './card-form';
import { birthdayMask, cardNumberMask, documentMask, expirationMask, securityCodeMask } from './card-masks';
import { CreditcardPage } from './creditcard.page';

/**
 * Valid values for the fields a customer types. Type and brand are left out, so that patching the
 * form with them does not overwrite the type that `ngOnInit` took from the modal input.
 */
const filled: Omit<CardForm, 'type' | 'brand'> = {
  cardNumber: '4111111111111111',
  securityCode: '123',
  holderName: 'Lucas Andrade',
  expirationDate: '01/29',
  document: '529.982.247-25',
  birthday: '09/07/1998',
};

interface Setup {
  type?: string;
  brands?: string[] | null;
  native?: boolean;
  /**
   * What the configuration returns for `apis`. An entry named `recaptcha` that has a key makes the
   * page ask for a token, provided `native` is false.
   */
  apis?: { name: string; key: string }[];
}

function setup({ type, brands, native = false, apis = [] }: Setup = {}) {
  // A subject emits nothing by itself: the request stays open until the test calls `next` or
  // `error`, and both reach the page synchronously.
  const answer = new Subject<unknown>();
  const userService = { createCreditCard: vi.fn(() => answer.asObservable()) };
  const configService = { native, getConfigProp: vi.fn((key: string) => (key === 'apis' ? apis : undefined)) };
  // The page closes through this modal when it is injected, so closing is asserted here and not on
  // the `ModalController` mock.
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const toasts = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
  const analytics = new FakeAnalytics();
  const botCheck = new FakeBotCheck('tok-1');
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: UserService, useValue: userService },
      { provide: ConfigService, useValue: configService },
      { provide: BotCheck, useValue: botCheck },
      { provide: Analytics, useValue: analytics },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const fixture: ComponentFixture<CreditcardPage> = TestBed.createComponent(CreditcardPage);
  // The inputs are assigned before the first `detectChanges`, because `ngOnInit` reads them once
  // to set the card type and the brand choices.
  Object.assign(fixture.componentInstance, { type, brands });
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Patching values in code does not mark a field as touched, and the page does not send an
  // untouched form, so the helper marks all of them. Passed values override the valid ones.
  const fill = (values: Partial<CardForm> = {}) => {
    page.creditCardForm.patchValue({ ...filled, ...values });
    page.creditCardForm.markAllAsTouched();
    fixture.detectChanges();
  };
  const button = () => el.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;
  // Reads the messages from the calls to `create`, which the page makes synchronously, so no test
  // has to wait for a toast to be presented.
  const toasted = () => toasts.create.mock.calls.map(([t]) => (t as { message: string }).message);
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  return { fixture, page, el, fill, button, toasted, settle, answer, userService, modal, analytics, botCheck };
}

describe('CreditcardPage', () => {
  describe('the masks', () => {
    it.each([
      [cardNumberMask, '12345678901234567', '1234567890123456'],
      [cardNumberMask, '4111 1111-1111', '411111111111'],
      [expirationMask, '0129', '01/29'],
      [documentMask, '52998224725', '529.982.247-25'],
      [documentMask, '11222333000181', '11.222.333/0001-81'],
    ])('%#: %j is kept as %j', (mask, typed, kept) => {
      // Applies the mask to a text without an input element. Characters that do not fit are
      // dropped and the rest is kept: spaces and hyphens vanish from a card number, and a 17th
      // digit is cut.
      expect(maskitoTransform(typed, mask)).toBe(kept);
    });
  });

  describe('the send button', () => {
    it('stays disabled until a field has been left, even when the form is valid', () => {
      const { page, fixture, button } = setup();
      // The form is valid after this patch but still untouched, which alone keeps the button
      // disabled.
      page.creditCardForm.patchValue(filled);
      fixture.detectChanges();
      expect(button().disabled).toBe(true);
      // Touching one control also marks its parent group as touched, and the page looks at the
      // group, so a single field is enough.
      page.creditCardForm.controls.holderName.markAsTouched();
      fixture.detectChanges();
      expect(button().disabled).toBe(false);
    });

    it.each([
      [{ cardNumber: '4111111111111' }, true],
      [{ cardNumber: '41111111111111' }, false],
      [{ cardNumber: '411111111111111' }, false],
      [{ cardNumber: '4111111111111111' }, false],
      [{ securityCode: '12' }, true],
      [{ securityCode: '1234' }, false],
      [{ holderName: 'Lucs' }, true],
      [{ holderName: 'Lucas' }, false],
      [{ holderName: 'L'.repeat(31) }, true],
      [{ birthday: '09/07/199' }, true],
      [{ expirationDate: '' }, true],
      [{ document: '' }, true],
    ])('%j: disabled %s', (values, disabled) => {
      const { fill, button } = setup();
      // Each row changes one field of an otherwise valid form, so that field alone decides. The
      // card numbers probe the minimum of 14: 13 digits are refused and 14 pass. "Lucs" has 4
      // letters where 5 are needed, and "09/07/199" has 9 characters where 10 are needed.
      fill(values);
      expect(button().disabled).toBe(disabled);
    });
  });

  it('a meal-voucher page opened without brands closes at once, before any page view', () => {
    const { modal, analytics } = setup({ type: 'voucher', brands: null });
    expect(modal.dismiss).toHaveBeenCalledWith();
    // `ngOnInit` returns right after closing, so a page that was never usable is not counted as
    // viewed.
    expect(analytics.calls).toEqual([]);
  });

  it('shows each card field with its label, keyboard, hint and mask', () => {
    const { fixture } = setup();
    // Traits shared by the fields; each row below spreads them and states only what differs.
    const field = { type: 'text', autocomplete: 'off', readonly: false, disabled: false, mask: null };
    const digits = { ...field, inputmode: 'numeric' };
    // The whole list is compared, so a missing, additional or reordered field fails the test as
    // well.
    expect(fieldsOnScreen(fixture.debugElement)).toEqual([
      { ...digits, label: 'Número do cartão', mask: cardNumberMask },
      {
        ...digits,
        label: 'Código de segurança',
        placeholder: 'Código no verso do cartão. Exemplo: 123',
        mask: securityCodeMask,
      },
      { ...field, label: 'Nome', autocomplete: 'cc-name', placeholder: 'Nome como está impresso no cartão' },
      {
        ...digits,
        label: 'Validade',
        autocomplete: 'cc-exp',
        placeholder: 'Exemplo: 01/29',
        maxlength: 5,
        mask: expirationMask,
      },
      { ...digits, label: 'CPF/CNPJ', placeholder: '123.123.123-32', mask: documentMask },
      { ...digits, label: 'Data de nascimento', placeholder: 'Ex.: 09/07/1998', maxlength: 10, mask: birthdayMask },
    ]);
  });

  it('a credit card shows no brand picker and reports its page view', () => {
    const { el, analytics } = setup();
    expect(el.querySelector('ion-select')).toBeNull();
    // The order matters here: address and title are set before the page view is reported.
    expect(analytics.calls).toEqual([
      ['setCustomUrl', '/creditcard'],
      ['setDocumentTitle', 'Novo cartão de crédito'],
      ['trackPageView', 'Novo cartão de crédito'],
    ]);
  });

  it('a meal-voucher card offers the store brands and is not sent without one', async () => {
    const { el, fill, page, toasted, userService } = setup({ type: 'voucher', brands: ['SODEXO', 'alelo'] });
    const options = [...el.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
    // "SODEXO" matches because the keys are lower-cased first, and "Alelo" leads because the
    // picker's order wins over the store's.
    expect(options).toEqual(['Alelo', 'Sodexo']);
    // The brand stays empty, yet the form is valid because that control has no validator. This
    // lets `send` get as far as its own brand check.
    fill();
    await page.send();
    expect(toasted()).toEqual([BRAND_MISSING]);
    expect(userService.createCreditCard).not.toHaveBeenCalled();
  });

  it('on the web with a bot check, sends the token and closes on success', async () => {
    const { fill, page, answer, userService, botCheck, modal, toasted, analytics } = setup({
      type: 'voucher',
      brands: ['alelo'],
      apis: [{ name: 'recaptcha', key: 'site-key' }],
    });
    fill({ brand: 'Alelo' });
    // `send` resolves once the request has been started, not when it is answered, so `loading` is
    // still true below.
    await page.send();
    // Each entry holds the site key and the action name that the page passed to the bot check.
    expect(botCheck.asked).toEqual([['site-key', 'submit']]);
    expect(userService.createCreditCard).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'voucher', brand: 'Alelo', token: 'tok-1', cardNumber: '4111111111111111' }),
    );
    expect(page.loading()).toBe(true);
    answer.next({ _id: 'c1' });
    expect(toasted()).toEqual([SAVE_SUCCESS]);
    expect(analytics.events()).toEqual([['creditcard', 'success', SAVE_SUCCESS]]);
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it.each([
    ['inside the phone shell', { native: true, apis: [{ name: 'recaptcha', key: 'k' }] }],
    ['on the web without a bot-check entry', { native: false, apis: [{ name: 'maps', key: 'k' }] }],
  ])('%s no token is asked for', async (_case, options) => {
    const { fill, page, userService, botCheck } = setup(options);
    fill();
    await page.send();
    expect(botCheck.asked).toEqual([]);
    // The path `0.token` means the property `token` of the first argument. The key itself must be
    // absent, not merely undefined.
    expect(userService.createCreditCard.mock.calls[0]).not.toHaveProperty('0.token');
  });

  it('a bot check that gives no token still sends the card', async () => {
    const { fill, page, userService, botCheck } = setup({ apis: [{ name: 'recaptcha', key: 'k' }] });
    // The page turns a failing bot check into a null token, which `cardRequest` leaves out of the
    // body.
    botCheck.failing = true;
    fill();
    await page.send();
    expect(userService.createCreditCard).toHaveBeenCalledTimes(1);
    expect(userService.createCreditCard.mock.calls[0]).not.toHaveProperty('0.token');
  });

  it('a refusal shows the server texts, keeps the form as typed and lets the customer send again', async () => {
    const { fill, page, answer, toasted, analytics, modal, button, fixture } = setup();
    // Silences the page's error log and records its arguments, which are searched for card digits
    // at the end.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fill();
    await page.send();
    answer.error({
      status: 400,
      error: { errors: [{ msg: 'Número do cartão inválido' }, { msg: 'Bandeira não aceita' }] },
    });
    fixture.detectChanges();
    expect(toasted()).toEqual(['Número do cartão inválido. Bandeira não aceita. ']);
    // Analytics gets the fixed failure text, while the customer sees the server's own messages.
    expect(analytics.events()).toEqual([['creditcard', 'fail', SAVE_FAIL]]);
    expect(page.creditCardForm.getRawValue()).toMatchObject(filled);
    expect(page.loading()).toBe(false);
    // The refusal leaves the form valid and touched, so clearing `loading` is enough to enable the
    // button again.
    expect(button().disabled).toBe(false);
    expect(modal.dismiss).not.toHaveBeenCalled();
    // Nothing of the card reaches the console.
    expect(JSON.stringify(log.mock.calls)).not.toContain('4111');
    log.mockRestore();
  });
});
