import { memo } from 'react';
import { Icon } from '../Icon';

/** The shared icon, skipped when a view around it redraws with the same icon. */
export const StaticIcon = memo(Icon);
