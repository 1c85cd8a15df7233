import type { Team } from '../common/table';

/** The app's colours, by the role they play on the screens. theme.css mirrors these as --vemo-* properties. */
export const palette = {
  primaryGreen: '#0F7A56',
  team2Amber: '#B7791F',
  mutedGrey: '#5C6B63',
  ink: '#14211B',
  pageBackground: '#F5F8F4',
  white: '#FFFFFF',
  paleBorder: '#D3E4DA',
  paleGreen: '#E3F3EC',
  cream: '#FBF1D9',
  markerBrown: '#8A5A00',
  seatGold: '#E0A526',
  penaltyText: '#A63A25',
  penaltyFill: '#FDEBE7',
  penaltyEdge: '#F1C9C0',
  leaderGold: '#FFA000',
  deleteRed: '#FF5252',
} as const;

export type PaletteRole = keyof typeof palette;

function kebab(name: string): string {
  return name.replace(/[A-Z0-9]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS custom property of a role, e.g. role('primaryGreen') → var(--vemo-primary-green). */
export function role(name: PaletteRole): string {
  return `var(--vemo-${kebab(name)})`;
}

const TEAM_ROLES: Record<Team, PaletteRole> = { 1: 'primaryGreen', 2: 'team2Amber' };

/** Team 1 is primary green, team 2 amber. */
export function teamColor(team: Team): string {
  return role(TEAM_ROLES[team]);
}

/** Every role as its CSS custom property name and value, for the document's root style. */
export function paletteProperties(): [string, string][] {
  return Object.entries(palette).map(([name, value]) => [`--vemo-${kebab(name)}`, value]);
}
