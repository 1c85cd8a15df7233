import { GlobalFonts } from '@napi-rs/canvas';

export interface TileFont {
  /** Family name registered with the canvas. */
  family: string;
  /** Name used in reports. */
  label: string;
  file: string;
}

const TRUETYPE = '/usr/share/fonts/truetype';
const OPENTYPE = '/usr/share/fonts/opentype';
const TEX_GYRE = '/usr/share/texmf/fonts/opentype/public/tex-gyre';

const FONT_PACKAGES = [
  'fonts-dejavu-core fonts-dejavu-extra fonts-liberation fonts-liberation2',
  'fonts-cantarell fonts-inter fonts-league-spartan fonts-cabin fonts-comfortaa fonts-b612',
  'fonts-sil-andika fonts-texgyre fonts-oxygen fonts-manrope',
  'fonts-quicksand fonts-adf-gillius fonts-adf-universalis fonts-adf-baskervald fonts-linuxlibertine',
  'fonts-tuffy',
].join(' ');

const face = (label: string, file: string): TileFont => ({
  family: `Tile${label.replace(/\W/g, '')}`,
  label,
  file,
});

/**
 * The typefaces the tile numbers are printed in, from Debian's font packages (`FONT_PACKAGES`).
 * None of them is a face the other photo generator draws, so that a model trained on these
 * photos alone is judged there on typefaces it has never seen.
 */
export const TILE_FONTS: readonly TileFont[] = [
  face('DejaVu Sans Bold', `${TRUETYPE}/dejavu/DejaVuSans-Bold.ttf`),
  face('DejaVu Sans', `${TRUETYPE}/dejavu/DejaVuSans.ttf`),
  face('DejaVu Sans Condensed Bold', `${TRUETYPE}/dejavu/DejaVuSansCondensed-Bold.ttf`),
  face('DejaVu Serif Bold', `${TRUETYPE}/dejavu/DejaVuSerif-Bold.ttf`),
  face('DejaVu Sans Mono Bold', `${TRUETYPE}/dejavu/DejaVuSansMono-Bold.ttf`),
  face('Liberation Sans Bold', `${TRUETYPE}/liberation2/LiberationSans-Bold.ttf`),
  face('Liberation Sans', `${TRUETYPE}/liberation2/LiberationSans-Regular.ttf`),
  face('Liberation Serif Bold', `${TRUETYPE}/liberation2/LiberationSerif-Bold.ttf`),
  face('Liberation Sans Narrow Bold', `${TRUETYPE}/liberation/LiberationSansNarrow-Bold.ttf`),
  face('Liberation Mono Bold', `${TRUETYPE}/liberation2/LiberationMono-Bold.ttf`),
  face('Cantarell Bold', `${OPENTYPE}/cantarell/Cantarell-Bold.otf`),
  face('Inter Bold', `${OPENTYPE}/inter/Inter-Bold.otf`),
  face('League Spartan Bold', `${OPENTYPE}/league-spartan/LeagueSpartan-Bold.otf`),
  face('Cabin Bold', `${OPENTYPE}/cabin/Cabin-Bold.otf`),
  face('Comfortaa Bold', `${TRUETYPE}/comfortaa/Comfortaa-Bold.ttf`),
  face('B612 Bold', `${OPENTYPE}/b612/B612-Bold.otf`),
  face('Andika Bold', `${TRUETYPE}/andika/Andika-Bold.ttf`),
  face('TeX Gyre Adventor Bold', `${TEX_GYRE}/texgyreadventor-bold.otf`),
  face('TeX Gyre Bonum Bold', `${TEX_GYRE}/texgyrebonum-bold.otf`),
  face('Oxygen Sans Bold', `${TRUETYPE}/oxygen/Oxygen-Sans-Bold.ttf`),
  face('Manrope ExtraBold', `${TRUETYPE}/manrope/Manrope-ExtraBold.ttf`),
  face('Quicksand Bold', `${TRUETYPE}/quicksand/Quicksand-Bold.ttf`),
  face('Gillius ADF Bold Condensed', `${TRUETYPE}/adf/GilliusADF-BoldCond.otf`),
  face('Universalis ADF Bold', `${TRUETYPE}/adf/UniversalisADFStd-Bold.otf`),
  face('Baskervald ADF Bold', `${TRUETYPE}/adf/BaskervaldADFStd-Bold.otf`),
  face('Linux Biolinum Bold', `${OPENTYPE}/linux-libertine/LinBiolinum_RB.otf`),
  face('Tuffy Bold', `${TRUETYPE}/tuffy/Tuffy_Bold.ttf`),
];

/** Face used for the makers' small brand print. */
export const BRAND_FONT: TileFont = {
  family: 'TileBrand',
  label: 'DejaVu Sans Condensed',
  file: `${TRUETYPE}/dejavu/DejaVuSansCondensed.ttf`,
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
