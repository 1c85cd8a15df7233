import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import addPhotoIcon from '@material-symbols/svg-400/rounded/add_a_photo.svg?raw';
import { Icon } from '../app/Icon';
import { initialOf, trimSpace } from '../common/names';
import { PlayerPhotos } from './playerPhotos';
import { usePhotoUrl } from './photoUrls';
import './playerAvatar.css';

interface PlayerAvatarProps {
  /** The name as typed or as the game holds it. */
  name: string;
  /** Diameter in CSS pixels. */
  size: number;
  /** A CSS colour: the fill (at 20 %), the border and the initial. */
  color: string;
  /** Whether a tap opens the photo choice. */
  editable: boolean;
}

/** The photo, or the initial when its file cannot be shown; the registry then looks at the file again. */
function Photo({ path, fallback }: { path: string; fallback: string }) {
  const view = usePhotoUrl(path);
  const [brokenPath, setBrokenPath] = useState<string>();
  const failed = view.state === 'failed' || brokenPath === path;
  useEffect(() => {
    if (failed) void PlayerPhotos.recheck(path);
  }, [failed, path]);
  if (failed) return <>{fallback}</>;
  if (view.state === 'shown')
    return (
      <img
        className="vemo-avatar__photo"
        src={view.url}
        alt=""
        draggable={false}
        onError={() => setBrokenPath(path)}
      />
    );
  return null;
}

/** A player's photo in a circle, or the name's initial when there is none. */
export function PlayerAvatar({ name, size, color, editable }: PlayerAvatarProps) {
  useSyncExternalStore(PlayerPhotos.version.subscribe, PlayerPhotos.version.get);
  const path = PlayerPhotos.pathFor(name);
  const initial = initialOf(name);
  const style: CSSProperties = {
    width: size,
    height: size,
    color,
    borderColor: color,
    background: `color-mix(in srgb, ${color} 20%, transparent)`,
    fontSize: size / 2,
  };

  let content;
  if (path !== undefined) content = <Photo path={path} fallback={initial} />;
  else if (editable && trimSpace(name) === '') content = <Icon svg={addPhotoIcon} size={size / 2} />;
  else content = initial;

  if (!editable) {
    return (
      <span className="vemo-avatar" style={style} aria-hidden="true">
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="vemo-avatar vemo-avatar--editable"
      style={style}
      aria-label="Fotoğraf seç"
      onClick={() => void PlayerPhotos.pick(name)}
    >
      {content}
    </button>
  );
}
