/** The six theme variables the UI kit reads for one colour name. */
export interface ThemeColorVariables {
  base: string;
  rgb: string;
  contrast: string;
  contrastRgb: string;
  shade: string;
  tint: string;
}

const HEX_COLOR = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;

function hexComponent(value: number): string {
  // Nearest whole number, halves upwards, kept within a byte.
  const byte = Math.min(255, Math.max(0, Math.floor(value + 0.5)));
  return byte.toString(16).padStart(2, '0');
}

function toHex(rgb: readonly number[]): string {
  return '#' + rgb.map(hexComponent).join('');
}

/**
 * Derives the contrast, shade and tint of a "#rrggbb" colour; null for any other text,
 * so a malformed colour leaves the default theme in place instead of stopping the start.
 */
export function themeColorVariables(color: string): ThemeColorVariables | null {
  const match = HEX_COLOR.exec(color ?? '');
  if (!match) return null;
  const rgb = match.slice(1, 4).map((pair) => parseInt(pair, 16));
  const [red, green, blue] = rgb;
  const luma = (299 * red + 587 * green + 114 * blue) / 1000;
  const contrast = luma < 150 ? '#ffffff' : '#000000';
  return {
    base: color,
    rgb: rgb.join(', '),
    contrast,
    contrastRgb: contrast === '#ffffff' ? '255, 255, 255' : '0, 0, 0',
    shade: toHex(rgb.map((c) => c * 0.9)),
    tint: toHex(rgb.map((c) => c + (255 - c) * 0.1)),
  };
}

export interface NetworkColors {
  primaryColor?: string;
  secondaryColor?: string;
  tertiaryColor?: string;
}

/** Writes the network's three colours and their derived values on the document's root. */
export function updateColors(layout: NetworkColors, root: HTMLElement = document.documentElement): void {
  const names: [string, string | undefined][] = [
    ['primary', layout.primaryColor],
    ['secondary', layout.secondaryColor],
    ['tertiary', layout.tertiaryColor],
  ];
  for (const [name, color] of names) {
    const vars = color ? themeColorVariables(color) : null;
    if (!vars) continue;
    const prefix = `--ion-color-${name}`;
    root.style.setProperty(prefix, vars.base);
    root.style.setProperty(`${prefix}-rgb`, vars.rgb);
    root.style.setProperty(`${prefix}-contrast`, vars.contrast);
    root.style.setProperty(`${prefix}-contrast-rgb`, vars.contrastRgb);
    root.style.setProperty(`${prefix}-shade`, vars.shade);
    root.style.setProperty(`${prefix}-tint`, vars.tint);
  }
}
