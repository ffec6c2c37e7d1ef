/*
 * Checks that a birthday keeps its calendar day on the way from typed text to a stored instant and
 * back, whatever the device's time zone. The helper switches the process zone around a callback,
 * so the same conversion can be repeated on several simulated devices. The last tests pin the
 * edges: an absent stored date shows as empty text, an empty field is sent as null, and text that
 * names no acceptable date gives undefined.
 */
import { formatBirthday, parseBirthday } from './birthday';

/** Runs the body as if the device's clock were set to `zone`. */
function onDeviceIn<T>(zone: string, body: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    // The body must be synchronous: the zone is put back as soon as it returns, so awaited work
    // would go on in the old one.
    return body();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting the key.
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}

const zones = ['Asia/Tokyo', 'America/Sao_Paulo', 'Pacific/Honolulu', 'UTC'];

describe('birthday', () => {
  it('the zone switch really moves the device clock', () => {
    const instant = new Date('1992-03-15T03:00:00.000Z');
    // 03:00 UTC is 12:00 in Tokyo (UTC+9) and 00:00 in Sao Paulo (UTC-3).
    expect(onDeviceIn('Asia/Tokyo', () => instant.getHours())).toBe(12);
    expect(onDeviceIn('America/Sao_Paulo', () => instant.getHours())).toBe(0);
  });

  it.each(zones)('a typed day comes back as the same day on a device in %s', (zone) => {
    onDeviceIn(zone, () => {
      // 04/11/2018: clocks in Sao Paulo skipped that midnight
      for (const typed of ['15/03/1992', '01/01/2000', '31/12/1985', '29/02/2024', '04/11/2018']) {
        const sent = parseBirthday(typed);
        expect(sent).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
        expect(formatBirthday(sent)).toBe(typed);
      }
    });
  });

  it.each(zones)('every device in %s sends the same instant for a day', (zone) => {
    expect(onDeviceIn(zone, () => parseBirthday('15/03/1992'))).toBe('1992-03-15T12:00:00.000Z');
  });

  it.each([
    ['noon UTC, as the app writes it', '1992-03-15T12:00:00.000Z'],
    ['midnight on the platform clock', '1992-03-15T03:00:00.000Z'],
    ['midnight in Honolulu', '1992-03-15T10:00:00.000Z'],
    ['UTC midnight', '1992-03-15T00:00:00.000Z'],
  ])('a stored %s reads as that day on devices in Tokyo and Sao Paulo', (_case, stored) => {
    for (const zone of ['Asia/Tokyo', 'America/Sao_Paulo']) {
      expect(onDeviceIn(zone, () => formatBirthday(stored))).toBe('15/03/1992');
    }
  });

  it.each([null, undefined, '', 'not a date'])('no stored date (%o) shows an empty field', (stored) => {
    expect(formatBirthday(stored)).toBe('');
  });

  it.each(['', '   ', null, undefined])('an empty field (%o) sends null', (typed) => {
    expect(parseBirthday(typed)).toBeNull();
  });

  it.each(['31/02/1992', '00/03/1992', '15/13/1992', '15/03/92', '15/03', '1992-03-15', '15/03/0000', '01/01/2999'])(
    '"%s" names no date of birth and is refused',
    (typed) => {
      expect(parseBirthday(typed)).toBeUndefined();
    },
  );
});
