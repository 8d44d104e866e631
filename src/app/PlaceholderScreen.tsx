import { useEffect } from 'react';
import { ScreenLayout } from '../ui/ScreenLayout';
import { useScreenId } from './navigation/hooks';
import { linkTableOf, listenForLinks } from './appLinks';

/**
 * Stands in for a screen that is not built yet: its name, its arguments and a way back; and,
 * for a screen that routes later app links, its listener.
 */
export function PlaceholderScreen({ name, args, back = true }: { name: string; args?: unknown; back?: boolean }) {
  const id = useScreenId();
  useEffect(() => {
    const table = linkTableOf(name);
    return table ? listenForLinks(id, table) : undefined;
  }, [id, name]);
  const shown = args && typeof args === 'object' && Object.keys(args).length > 0 ? JSON.stringify(args) : '';
  return (
    <ScreenLayout title={name} back={back}>
      <div className="placeholder-screen" data-placeholder={name}>
        <h2>{name}</h2>
        {shown ? <code data-args>{shown}</code> : null}
        <p>This screen is not available in this version yet.</p>
      </div>
    </ScreenLayout>
  );
}
