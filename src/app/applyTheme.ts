import { palette, paletteProperties } from './palette';

function rgbTriplet(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/** Ionic's colour roles, taken from the palette so that there is one source of colours. */
const IONIC_COLORS: Record<string, string> = {
  primary: palette.primaryGreen,
  secondary: palette.markerBrown,
  danger: '#B00020',
};

/** Ionic's page background and text colours as red, green, blue triples, for its see-through tones. */
const IONIC_TRIPLES: Record<string, string> = {
  '--ion-background-color-rgb': palette.pageBackground,
  '--ion-text-color-rgb': palette.ink,
};

/** Puts the palette roles and Ionic's theme colours on the document root. */
export function applyTheme(root: HTMLElement): void {
  for (const [name, value] of paletteProperties()) root.style.setProperty(name, value);
  for (const [name, value] of Object.entries(IONIC_TRIPLES)) root.style.setProperty(name, rgbTriplet(value));
  for (const [name, value] of Object.entries(IONIC_COLORS)) {
    root.style.setProperty(`--ion-color-${name}`, value);
    root.style.setProperty(`--ion-color-${name}-rgb`, rgbTriplet(value));
    root.style.setProperty(`--ion-color-${name}-shade`, `color-mix(in srgb, ${value} 88%, black)`);
    root.style.setProperty(`--ion-color-${name}-tint`, `color-mix(in srgb, ${value} 90%, white)`);
  }
}
