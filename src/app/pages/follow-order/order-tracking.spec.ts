/*
 * Checks the pure functions behind the tracking page: timeline, stage, readiness, address lines
 * and contact links. Status lists are passed through mergeStatusDates before timelineSteps, the
 * same path the page uses, while the stage cases build the date record directly. Tables hold most
 * cases, including the missing and malformed values an order may carry.
 */
import { SavedOrder } from '../../models/order';
import {
  addressLines,
  customerWhatsAppLink,
  isOrderReady,
  isTrackingUrl,
  mergeStatusDates,
  orderStage,
  storePhoneDigits,
  timelineSteps,
} from './order-tracking';

// Local times, so "HH:mm" reads the same whatever zone the tests run in.
const at = (hhmm: string) => new Date(`2026-03-05T${hhmm}:00`).toISOString();

describe('timelineSteps', () => {
  const placed = at('19:02');

  // Each row gives the status list, then the four times and the four completion flags. "em
  // preparo" is merged like the other names but matches no step, so it leaves no trace. In the
  // last row the order is finished with two steps unreached: a step depends on its own status, not
  // on those after it.
  it.each([
    ['only sent', [], ['19:02', '-', '-', '-'], [true, false, false, false]],
    [
      'confirmed',
      [{ name: 'confirmado', date: at('19:05') }],
      ['19:02', '19:05', '-', '-'],
      [true, true, false, false],
    ],
    [
      'finished after ready, other names ignored',
      [
        { name: 'confirmado', date: at('19:05') },
        { name: 'em preparo', date: at('19:06') },
        { name: 'pronto', date: at('19:30') },
        { name: 'finalizado', date: at('19:58') },
      ],
      ['19:02', '19:05', '19:30', '19:58'],
      [true, true, true, true],
    ],
    [
      'finished without the steps between',
      [{ name: 'finalizado', date: at('20:10') }],
      ['19:02', '-', '-', '20:10'],
      [true, false, false, true],
    ],
  ])('%s', (_case, status, times, complete) => {
    const steps = timelineSteps(placed, mergeStatusDates({}, status));
    expect(steps.map((s) => s.label)).toEqual(['Enviado', 'Confirmado', 'Pronto', 'Entregue']);
    expect(steps.map((s) => s.time)).toEqual(times);
    expect(steps.map((s) => s.complete)).toEqual(complete);
  });

  it('keeps a date once seen, and takes the newest for a repeated name', () => {
    const first = mergeStatusDates({}, [{ name: 'confirmado', date: at('19:05') }]);
    // A later record that no longer lists the step does not take it away.
    const second = mergeStatusDates(first, [{ name: 'pronto', date: at('19:30') }]);
    const third = mergeStatusDates(second, [{ name: 'pronto', date: at('19:40') }]);
    // "confirmado" survives from the first merge although the later lists omit it, and 19:40
    // overwrites 19:30 because the last list merged wins.
    expect(third).toEqual({ confirmado: at('19:05'), pronto: at('19:40') });
    // Merging works on a copy, so the record passed in stays as it was; a signal relies on getting
    // a new object to notice the change.
    expect(first).toEqual({ confirmado: at('19:05') });
  });
});

describe('orderStage', () => {
  // All reached steps share one date, since the stage looks at whether a status has an entry and
  // not at its time.
  const steps = (...reached: string[]) =>
    timelineSteps('2026-01-02T19:02:00', Object.fromEntries(reached.map((name) => [name, '2026-01-02T19:10:00'])));

  // The stage is the last completed step in timeline order, so "pronto" alone gives "Pronto"
  // despite the gap before it. Cancellation is tested first and hides any progress.
  it.each<[string, string[], boolean | undefined, string]>([
    ['only sent', [], undefined, 'Enviado'],
    ['confirmed', ['confirmado'], false, 'Confirmado'],
    ['ready before any confirmation came', ['pronto'], false, 'Pronto'],
    ['delivered', ['confirmado', 'pronto', 'finalizado'], false, 'Entregue'],
    ['cancelled, whatever it reached', ['confirmado'], true, 'Cancelado'],
  ])('%s', (_case, reached, canceled, stage) => {
    expect(orderStage(steps(...reached), canceled)).toBe(stage);
  });
});

describe('isOrderReady', () => {
  // Readiness looks at the name of the last entry alone, so the empty dates do not matter, and
  // "pronto" followed by "finalizado" is no longer ready.
  it.each([
    [[], false],
    [[{ name: 'pronto', date: '' }], true],
    [
      [
        { name: 'pronto', date: '' },
        { name: 'finalizado', date: '' },
      ],
      false,
    ],
    [[{ name: 'confirmado', date: '' }], false],
    [undefined, false],
  ])('%j gives %s', (status, ready) => {
    expect(isOrderReady(status)).toBe(ready);
  });
});

describe('address lines', () => {
  // With an empty complement its comma goes too, but the space before the district stays, hence "
  // Centro" in the second row.
  it.each([
    [
      {
        address: 'Rua XV',
        number: '10',
        complement: 'ap 3',
        district: 'Centro',
        city: 'Curitiba',
        state: 'PR',
        zip: '80020310',
      },
      ['Rua XV, 10', 'ap 3, Centro', 'Curitiba, PR', '80020310'],
    ],
    [
      {
        address: 'Rua XV',
        number: '10',
        complement: '',
        district: 'Centro',
        city: 'Curitiba',
        state: 'PR',
        zip: '80020310',
      },
      ['Rua XV, 10', ' Centro', 'Curitiba, PR', '80020310'],
    ],
  ])('%j', (address, lines) => {
    expect(addressLines(address)).toEqual(lines);
  });
});

describe('store contact', () => {
  it.each([
    ['(41) 3333-4444', '4133334444'],
    ['', ''],
    [undefined, ''],
  ])('phone %j dials %j', (phone, digits) => {
    expect(storePhoneDigits(phone)).toBe(digits);
  });

  it.each([
    ['https://kurivo.example/track/1', true],
    ['http://kurivo.example/track/1', false],
    ['javascript:alert(1)//https://', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('tracking link %j is live: %s', (url, live) => {
    expect(isTrackingUrl(url)).toBe(live);
  });
});

describe('customerWhatsAppLink', () => {
  // Holds just the fields the link reads, which is why it needs the cast. The number under test is
  // the store's; the customer's own phone is left empty.
  const order = (phone: string | undefined, is_active = true) =>
    ({
      sequential: 1042,
      date: new Date(2026, 2, 5, 19, 2).toISOString(),
      user: { _id: 'u1', name: 'Lucas Andrade', phone: '' },
      store: {
        name: 'BRASA BURGER BATEL',
        deliveryTime: 40,
        toGoTime: 20,
        details: { whatsapp: { phone, is_active } },
      },
    }) as unknown as SavedOrder;
  const web = { native: false, desktop: true };
  const phone = { native: false, desktop: false };

  // The 12-digit number already starts with 55 and still gives no link, so a stored number has to
  // come without the country code.
  it.each([
    ['9 digits', '419999999'],
    ['12 digits', '554199999999'],
    ['no number', undefined],
  ])('has no link with %s', (_case, number) => {
    expect(customerWhatsAppLink(order(number), web)).toBe('');
  });

  it('needs an active number and a browser', () => {
    expect(customerWhatsAppLink(order('41999998888', false), web)).toBe('');
    expect(customerWhatsAppLink(order('41999998888'), { native: true, desktop: false })).toBe('');
  });

  it('sends 11 digits with 55 and the message, web client on desktops', () => {
    // Month index 2 in the order's date is March, and both building and formatting use local time,
    // so 19:02 holds in any zone.
    const text = encodeURIComponent(
      'Olá, mensagem de Lucas Andrade referente ao pedido de nº 1042 feito em quinta-feira, 5 de março de 2026 às 19:02 atendido pela loja BRASA BURGER BATEL',
    );
    // The two addresses put phone and text in opposite order, and the comparison covers the whole
    // string, so swapping them fails the test.
    expect(customerWhatsAppLink(order('(41) 99999-8888'), web)).toBe(
      `https://web.whatsapp.com/send?phone=5541999998888&text=${text}`,
    );
    expect(customerWhatsAppLink(order('(41) 99999-8888'), phone)).toBe(
      `https://api.whatsapp.com/send?text=${text}&phone=5541999998888`,
    );
  });
});
