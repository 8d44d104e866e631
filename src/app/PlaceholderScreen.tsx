import { ScreenLayout } from '../ui/ScreenLayout';

/** Stands in for a screen that is not built yet: its name, its arguments and a way back. */
export function PlaceholderScreen({ name, args, back = true }: { name: string; args?: unknown; back?: boolean }) {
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
