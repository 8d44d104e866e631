// The guide bar of the Corvane lists: two buttons, each opening a dialog with a guide video.
// The dialog closes only by its close icon; the system back key does nothing while it is open.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { useScreenId } from '../../app/navigation/hooks';
import { YouTubePlayer } from '../../ui/YouTubePlayer';

export type Guide = 'setup' | 'explore' | '';

/** While `active`, the system back key does nothing on this screen. */
function useHoldBack(active: boolean): void {
  const id = useScreenId();
  useEffect(() => {
    if (!active) return;
    const entry = navigation.snapshot().find((e) => e.id === id);
    if (!entry) return;
    const before = entry.ignoresBack;
    entry.ignoresBack = true;
    return () => {
      entry.ignoresBack = before;
    };
  }, [active, id]);
}

function VideoDialog({ videoId, onClose }: { videoId: string; onClose: () => void }) {
  useHoldBack(true);
  return (
    <div className="guide-dialog-backdrop" role="presentation">
      <div className="guide-dialog" role="dialog" aria-modal="true" aria-label="Guide video">
        <div className="guide-dialog-close-row">
          <button type="button" className="guide-dialog-close" aria-label="Close" onClick={onClose}>
            <IonIcon aria-hidden="true" icon={close} />
          </button>
        </div>
        <div className="guide-dialog-player">
          <YouTubePlayer videoId={videoId} />
        </div>
      </div>
    </div>
  );
}

/** `_showCorvDialog` cues the set-up video, `_showCorvDialogSetup` the explore video. */
export function GuideBar() {
  const [selected, setSelected] = useState<Guide | undefined>(undefined);
  const [open, setOpen] = useState<'setup' | 'explore' | null>(null);
  const button = (guide: 'setup' | 'explore', label: string) => (
    <button
      type="button"
      className={selected === guide ? 'guide-button selected' : 'guide-button'}
      onClick={() => {
        setSelected(guide);
        setOpen(guide);
      }}
    >
      {label}
    </button>
  );
  return (
    <>
      <div className="guide-bar">
        {button('setup', 'Setup your Corvane')}
        {button('explore', 'Explore Corvanes')}
      </div>
      {open ? (
        <VideoDialog
          videoId={open === 'setup' ? config.setupGuideVideoId : config.exploreGuideVideoId}
          onClose={() => {
            setSelected('');
            setOpen(null);
          }}
        />
      ) : null}
    </>
  );
}
