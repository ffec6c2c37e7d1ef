import { themeColorVariables, updateColors } from './theme-colors';

describe('theme colours', () => {
  it.each([
    ['#3366cc', '51, 102, 204', '#ffffff', '#2e5cb8', '#4775d1'],
    ['#ffcc00', '255, 204, 0', '#000000', '#e6b800', '#ffd11a'],
    ['#000000', '0, 0, 0', '#ffffff', '#000000', '#1a1a1a'],
    ['#ffffff', '255, 255, 255', '#000000', '#e6e6e6', '#ffffff'],
  ])('%s gives rgb %s, contrast %s, shade %s, tint %s', (color, rgb, contrast, shade, tint) => {
    expect(themeColorVariables(color)).toEqual({
      base: color,
      rgb,
      contrast,
      contrastRgb: contrast === '#ffffff' ? '255, 255, 255' : '0, 0, 0',
      shade,
      tint,
    });
  });

  it('rounds halves upwards', () => {
    // 5 x 0.9 = 4.5 -> 5; 15 + 240 x 0.1 = 39 exactly; 25 x 0.9 = 22.5 -> 23
    expect(themeColorVariables('#050f19')?.shade).toBe('#050e17');
    expect(themeColorVariables('#050f19')?.tint).toBe('#1e2730');
  });

  it('keeps the configured text unchanged, upper case included', () => {
    expect(themeColorVariables('#3366CC')?.base).toBe('#3366CC');
    expect(themeColorVariables('#3366CC')?.shade).toBe('#2e5cb8');
  });

  it.each(['3366cc', '#36c', '#3366zz', '', 'red'])('rejects the malformed colour "%s"', (color) => {
    expect(themeColorVariables(color)).toBeNull();
  });

  it('writes the six variables of each colour and skips a malformed one', () => {
    const root = document.createElement('div');
    updateColors({ primaryColor: '#3366cc', secondaryColor: 'oops', tertiaryColor: '#ffcc00' }, root);
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#3366cc');
    expect(root.style.getPropertyValue('--ion-color-primary-rgb')).toBe('51, 102, 204');
    expect(root.style.getPropertyValue('--ion-color-primary-contrast-rgb')).toBe('255, 255, 255');
    expect(root.style.getPropertyValue('--ion-color-tertiary-contrast')).toBe('#000000');
    expect(root.style.getPropertyValue('--ion-color-secondary')).toBe('');
  });
});
