import { GlobalFonts } from '@napi-rs/canvas';

/** The typefaces the tile numbers are printed in: Debian's DejaVu and Liberation families. */
export interface TileFont {
  /** Family name registered with the canvas. */
  family: string;
  /** Name used in reports. */
  label: string;
  file: string;
}

const DEJAVU = '/usr/share/fonts/truetype/dejavu';
const LIBERATION = '/usr/share/fonts/truetype/liberation2';
const LIBERATION_OLD = '/usr/share/fonts/truetype/liberation';

export const TILE_FONTS: readonly TileFont[] = [
  { family: 'TileDejaVuSansBold', label: 'DejaVu Sans Bold', file: `${DEJAVU}/DejaVuSans-Bold.ttf` },
  { family: 'TileDejaVuSans', label: 'DejaVu Sans', file: `${DEJAVU}/DejaVuSans.ttf` },
  {
    family: 'TileDejaVuSansCondBold',
    label: 'DejaVu Sans Condensed Bold',
    file: `${DEJAVU}/DejaVuSansCondensed-Bold.ttf`,
  },
  { family: 'TileDejaVuSerifBold', label: 'DejaVu Serif Bold', file: `${DEJAVU}/DejaVuSerif-Bold.ttf` },
  { family: 'TileDejaVuMonoBold', label: 'DejaVu Sans Mono Bold', file: `${DEJAVU}/DejaVuSansMono-Bold.ttf` },
  {
    family: 'TileLiberationSansBold',
    label: 'Liberation Sans Bold',
    file: `${LIBERATION}/LiberationSans-Bold.ttf`,
  },
  {
    family: 'TileLiberationSans',
    label: 'Liberation Sans',
    file: `${LIBERATION}/LiberationSans-Regular.ttf`,
  },
  {
    family: 'TileLiberationSerifBold',
    label: 'Liberation Serif Bold',
    file: `${LIBERATION}/LiberationSerif-Bold.ttf`,
  },
  {
    family: 'TileLiberationNarrowBold',
    label: 'Liberation Sans Narrow Bold',
    file: `${LIBERATION_OLD}/LiberationSansNarrow-Bold.ttf`,
  },
  {
    family: 'TileLiberationMonoBold',
    label: 'Liberation Mono Bold',
    file: `${LIBERATION}/LiberationMono-Bold.ttf`,
  },
];

/** Face used for the makers' small brand print. */
export const BRAND_FONT: TileFont = {
  family: 'TileBrand',
  label: 'DejaVu Sans Condensed',
  file: `${DEJAVU}/DejaVuSansCondensed.ttf`,
};

let registered = false;

/** Registers every face once; fails loudly when a font package is missing. */
export function registerTileFonts(): void {
  if (registered) return;
  for (const font of [...TILE_FONTS, BRAND_FONT]) {
    if (!GlobalFonts.registerFromPath(font.file, font.family)) {
      throw new Error(
        `Font ${font.file} is missing: apt-get install fonts-dejavu-core fonts-dejavu-extra fonts-liberation fonts-liberation2`,
      );
    }
  }
  registered = true;
}
