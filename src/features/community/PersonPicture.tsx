import { config } from '../../config';
import { NetworkImage } from '../../ui/NetworkImage';
import './personPicture.css';

/** A person's picture from the file store, or the first letter of their name in a red circle. */
export function PersonPicture({ image, name, className }: { image: string | undefined | null; name: string; className?: string }) {
  if (!image) return <span className={`person-picture letter ${className ?? ''}`}>{name.slice(0, 1)}</span>;
  return (
    <span className={`person-picture ${className ?? ''}`}>
      <NetworkImage src={`${config.fileStoreBaseUrl}images/profile_picture/${image}`} />
    </span>
  );
}
