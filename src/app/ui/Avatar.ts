import { memo } from 'react';
import { PlayerAvatar } from '../../photos/PlayerAvatar';

/**
 * The player avatar, redrawn only when its own inputs change (it follows photo changes by
 * itself): name cells and seat tiles redraw whenever the dealer moves.
 */
export const Avatar = memo(PlayerAvatar);
