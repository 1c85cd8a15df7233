import type { ComponentType } from 'react';
import type { GameData } from '../common/gameData';

/** The game screen, loaded on first use, which keeps the start of the app light. */
export async function loadScorePage(): Promise<ComponentType<GameData>> {
  return (await import('../game/ScorePage')).ScorePage;
}
