import { logError } from './log';

/**
 * Plays one of the app's own sound assets (a path under the public folder, such as
 * "sounds/dice_hit.wav") once at `volume` (0 to 1). Each call has its own player, released when the
 * sound ends, so sounds overlap freely. A sound that cannot be played is only logged.
 */
export async function playSound(asset: string, volume: number): Promise<void> {
  const player = new Audio();
  const release = () => {
    player.removeAttribute('src');
    player.load();
  };
  try {
    player.addEventListener('ended', release, { once: true });
    player.volume = volume;
    player.src = import.meta.env.BASE_URL + asset;
    await player.play();
  } catch (error) {
    player.removeEventListener('ended', release);
    release();
    logError('Ses çalınamadı: ', error);
  }
}
