import { GlobalFonts } from '@napi-rs/canvas';

/**
 * The typefaces the tile numbers are printed in, from Debian's font packages (`FONT_PACKAGES`).
 * None of them is a face the other photo generator draws, so that a model trained on these
 * photos alone is judged there on typefaces it has never seen.
 */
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
const OPENTYPE = '/usr/share/fonts/opentype';
const TEX_GYRE = '/usr/share/texmf/fonts/opentype/public/tex-gyre';

const FONT_PACKAGES =
  'fonts-dejavu-core fonts-dejavu-extra fonts-liberation fonts-liberation2 fonts-cantarell fonts-inter fonts-league-spartan fonts-cabin fonts-comfortaa fonts-b612 fonts-sil-andika fonts-texgyre';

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
  { family: 'TileCantarellBold', label: 'Cantarell Bold', file: `${OPENTYPE}/cantarell/Cantarell-Bold.otf` },
  { family: 'TileInterBold', label: 'Inter Bold', file: `${OPENTYPE}/inter/Inter-Bold.otf` },
  {
    family: 'TileLeagueSpartanBold',
    label: 'League Spartan Bold',
    file: `${OPENTYPE}/league-spartan/LeagueSpartan-Bold.otf`,
  },
  { family: 'TileCabinBold', label: 'Cabin Bold', file: `${OPENTYPE}/cabin/Cabin-Bold.otf` },
  {
    family: 'TileComfortaaBold',
    label: 'Comfortaa Bold',
    file: '/usr/share/fonts/truetype/comfortaa/Comfortaa-Bold.ttf',
  },
  { family: 'TileB612Bold', label: 'B612 Bold', file: `${OPENTYPE}/b612/B612-Bold.otf` },
  {
    family: 'TileAndikaBold',
    label: 'Andika Bold',
    file: '/usr/share/fonts/truetype/andika/Andika-Bold.ttf',
  },
  {
    family: 'TileAdventorBold',
    label: 'TeX Gyre Adventor Bold',
    file: `${TEX_GYRE}/texgyreadventor-bold.otf`,
  },
  { family: 'TileBonumBold', label: 'TeX Gyre Bonum Bold', file: `${TEX_GYRE}/texgyrebonum-bold.otf` },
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
      throw new Error(`Font ${font.file} is missing: apt-get install ${FONT_PACKAGES}`);
    }
  }
  registered = true;
}
