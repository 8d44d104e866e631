// A chat video on its own screen: the spinner on white until the player is ready, then the
// player with its controls on black. No app bar; back returns to the room.
import { useState } from 'react';
import { VideoPlayer } from '../../ui/VideoPlayer';
import { LogoSpinner } from '../../ui/LogoSpinner';
import { attachmentUrl } from './FirebaseApi';
import './chat.css';

export function VideoPlayScreenApp({ url }: { url: string }) {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // Only what the attachment store serves is played.
  const source = attachmentUrl(url);
  return (
    <div className={ready ? 'video-screen ready' : 'video-screen'}>
      {ready || failed ? null : (
        <div className="centred-fill">
          <LogoSpinner />
        </div>
      )}
      {failed || !source ? <p className="video-screen-failed">This video cannot be played.</p> : null}
      {source ? (
        <div className="video-screen-frame" hidden={!ready}>
          <VideoPlayer src={source} onReady={() => setReady(true)} onError={() => setFailed(true)} />
        </div>
      ) : null}
    </div>
  );
}
