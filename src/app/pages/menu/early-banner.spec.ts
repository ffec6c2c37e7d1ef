/*
 * Checks earlyBannerPicture over a table of banner answers, each with the screen kind and the
 * picture expected. A picture is expected only where the digital menu and the ordinary one would
 * both show it first; the other rows expect null.
 */
import { Banner } from '../../models/product';
import { earlyBannerPicture } from './early-banner';
import { banner } from './menu-fixtures';

describe('the first banner picture, told from the banners answer as the app starts', () => {
  // Has to match the address that the banner fixture gives a banner of that name.
  const picture = (name: string) => `https://img.example/${name}.png`;

  // Each row holds its title, the raw answer, whether the screen is wide, and the result. With the
  // menu-only banner at order 1, the two menus start with different pictures, so the result is
  // null; at order 2 both start with "a", which is returned.
  it.each<[string, unknown, boolean, string | null]>([
    ['the first by order', [banner('b', { order: 2 }), banner('a', { order: 1 })], false, picture('a')],
    [
      "the first of the phone's banners",
      [banner('wide', { platform: 'desktop', order: 1 }), banner('phone', { platform: 'mobile', order: 2 })],
      false,
      picture('phone'),
    ],
    [
      "the first of a wide screen's banners",
      [banner('wide', { platform: 'desktop', order: 2 }), banner('phone', { platform: 'mobile', order: 1 })],
      true,
      picture('wide'),
    ],
    ['one the digital menu hides', [banner('a', { hideOnDigitalMenu: true })], false, null],
    [
      'one shown only on the digital menu, ahead of the rest',
      [banner('menu', { showOnlyOnDigitalMenu: true, order: 1 }), banner('a', { order: 2 })],
      false,
      null,
    ],
    [
      'one shown only on the digital menu, behind the first',
      [banner('a', { order: 1 }), banner('menu', { showOnlyOnDigitalMenu: true, order: 2 })],
      false,
      picture('a'),
    ],
    [
      'a picture that is not a web address',
      [banner('a', { picture: 'javascript:alert(1)' } as Partial<Banner>)],
      false,
      null,
    ],
    ['no banner showing now', [banner('a', { time: [] })], false, null],
    ['no banners', [], false, null],
    ['an answer that is not a list', { banners: [] }, false, null],
  ])('%s', (_, answer, wide, expected) => {
    expect(earlyBannerPicture(answer, wide)).toBe(expected);
  });
});
