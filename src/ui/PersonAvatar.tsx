import { config } from '../config';
import { NetworkImage } from './NetworkImage';

/**
 * A person's profile picture from the file store, or, without one, the first letter of `name` in
 * a red circle. `className` names the circle; the letter form adds "letter".
 */
export function PersonAvatar({ image, name, size, className }: { image: unknown; name: string | undefined; size?: number; className: string }) {
  const box = size === undefined ? undefined : { width: size, height: size };
  if (typeof image === 'string' && image !== '') {
    return (
      <span className={className} style={box}>
        <NetworkImage src={`${config.fileStoreBaseUrl}images/profile_picture/${image}`} />
      </span>
    );
  }
  return (
    <span className={`${className} letter`} style={size === undefined ? undefined : { ...box, fontSize: size / 2.3 }}>
      {(name ?? '').slice(0, 1)}
    </span>
  );
}
