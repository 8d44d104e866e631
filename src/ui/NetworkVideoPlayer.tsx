// A network video in a player view that draws its own controls: along the bottom a rounded bar
// with mute, play and pause, the time played, a seeking progress bar, the time left and full
// screen, and a settings button with the playback speeds. The controls show at first and fade
// 3 seconds after they were last shown while the video plays; a tap on the video toggles them.
// It never starts by itself.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { expand, contract, pause, play, settingsOutline, volumeHigh, volumeMute, chevronBack } from 'ionicons/icons';
import { FileVideo } from './YouTubePlayer';
import './networkVideoPlayer.css';

/**
 * The order here is the order of the buttons in the speed dialog, and each value is also that
 * button's React key, so the values must stay distinct.
 */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** "0.25x" ... "1.0x (Default)" ... "2.0x". */
export function speedLabel(speed: number): string {
  // A whole speed gets one decimal, so 2 reads "2.0x". A fraction is printed as it is, because one
  // decimal would lose the last digit of 1.25.
  const text = Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  return speed === 1 ? `${text}x (Default)` : `${text}x`;
}

/** Minutes and seconds of two digits each, with the hours in front beyond one hour. */
export function clockText(seconds: number): string {
  // The duration is NaN until the metadata arrives and can be infinite for a stream. Those values,
  // and negative ones, count as 0 and read "00:00".
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  // For 3725 seconds: h is 1, the remaining 125 seconds give m = 2, and s is 5, so the text is
  // "1:02:05". 65.9 seconds is cut down to 65 and reads "01:05".
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

const HIDE_AFTER_MS = 3000;

/**
 * The buttons change only the state here, which goes down to FileVideo as props; the media events
 * come back up and correct that state. So `playing` also follows a pause or an end that no button
 * here asked for.
 */
export function NetworkVideoPlayer({ src, className }: { src: string; className?: string }) {
  // This element goes full screen, not the video alone, because it also holds the controls and the
  // settings dialog, which would otherwise not be drawn there.
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(false);
  const [speed, setSpeed] = useState(1);
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [shown, setShown] = useState(true);
  // A counter, not a time. Raising it reruns the fade effect even when `shown` is already true,
  // which setting `shown` again would not do.
  const [shownAt, setShownAt] = useState(0);
  const [settings, setSettings] = useState<'closed' | 'menu' | 'speeds'>('closed');
  const [fullScreen, setFullScreen] = useState(false);

  const show = () => {
    setShown(true);
    setShownAt((n) => n + 1);
  };

  // Shown controls fade out while the video plays, 3 seconds after they were last shown.
  useEffect(() => {
    // No timer runs while the video is paused or the settings are open, so the controls stay.
    // Closing the settings or starting to play reruns the effect and begins a full 3 seconds.
    if (!shown || !playing || settings !== 'closed') return;
    const timer = setTimeout(() => setShown(false), HIDE_AFTER_MS);
    // Drops the old timer before a new one starts. A button pressed 2 seconds after the controls
    // appeared thus gives 3 more seconds, not the 1 that was left.
    return () => clearTimeout(timer);
  }, [shown, shownAt, playing, settings]);

  useEffect(() => {
    // The state follows the browser's event and not the button, since Escape or a system gesture
    // also leaves full screen. Comparing with this box keeps another element's full screen from
    // changing this player's icon.
    const onChange = () => setFullScreen(document.fullscreenElement === box.current);
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const toggleFullScreen = () => {
    // The browser may refuse either request, for example outside a user's tap. The rejection is
    // swallowed, and the icon stays right because it changes only on the event above.
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    else void box.current?.requestFullscreen?.().catch(() => {});
    show();
  };

  const seek = (to: number) => {
    if (video.current && Number.isFinite(to)) video.current.currentTime = to;
    // Moves the slider and both clocks at once, without waiting for the video's next time update;
    // otherwise the controlled slider would jump back while it is dragged.
    setTime(to);
    show();
  };

  // Until a finite duration above 0 is known, the slider is disabled with a range of 0 to 0 and
  // the time left reads "-00:00".
  const known = Number.isFinite(duration) && duration > 0;
  // The reported time can run slightly past the duration: 90.2 of 90 gives 0 left instead of a
  // negative number.
  const left = known ? Math.max(0, duration - time) : 0;

  return (
    <div className={`network-video ${className ?? ''}`} ref={box}>
      <div className="network-video-media" onClick={() => (shown ? setShown(false) : show())}>
        <FileVideo
          src={src}
          playerRef={video}
          playing={playing}
          muted={muted}
          playbackRate={speed}
          preload="metadata"
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => {
            // With `playing` false the fade timer does not start, so the controls brought back
            // here stay, with the play button ready.
            setPlaying(false);
            show();
          }}
          onTimeUpdate={(e) => setTime((e.currentTarget as HTMLVideoElement).currentTime)}
          onDurationChange={(e) => setDuration((e.currentTarget as HTMLVideoElement).duration)}
          onLoadedMetadata={(e) => setDuration((e.currentTarget as HTMLVideoElement).duration)}
        />
      </div>
      {shown ? (
        <>
          <button type="button" className="network-video-settings" aria-label="Settings" onClick={() => setSettings('menu')}>
            <IonIcon icon={settingsOutline} />
          </button>
          <div className="network-video-bar">
            <button type="button" aria-label={muted ? 'Unmute' : 'Mute'} onClick={() => (setMuted(!muted), show())}>
              <IonIcon icon={muted ? volumeMute : volumeHigh} />
            </button>
            <button type="button" aria-label={playing ? 'Pause' : 'Play'} onClick={() => (setPlaying(!playing), show())}>
              <IonIcon icon={playing ? pause : play} />
            </button>
            <span className="network-video-time" aria-label="Time played">
              {clockText(time)}
            </span>
            <input
              type="range"
              aria-label="Seek"
              min={0}
              max={known ? duration : 0}
              step="any"
              value={known ? Math.min(time, duration) : 0}
              disabled={!known}
              onChange={(e) => seek(Number(e.target.value))}
            />
            <span className="network-video-time" aria-label="Time left">
              -{clockText(left)}
            </span>
            <button type="button" aria-label={fullScreen ? 'Exit full screen' : 'Full screen'} onClick={toggleFullScreen}>
              <IonIcon icon={fullScreen ? contract : expand} />
            </button>
          </div>
        </>
      ) : null}
      {settings !== 'closed' ? (
        <div className="network-video-dialog-layer" onClick={() => setSettings('closed')}>
          <div className="network-video-dialog" role="dialog" aria-label="Video Settings" onClick={(e) => e.stopPropagation()}>
            {settings === 'menu' ? (
              <>
                <h3>Video Settings</h3>
                <button type="button" onClick={() => setSettings('speeds')}>
                  Playback Speed
                </button>
              </>
            ) : (
              <>
                <h3>
                  <button type="button" className="network-video-dialog-back" aria-label="Back" onClick={() => setSettings('menu')}>
                    <IonIcon icon={chevronBack} />
                  </button>
                  Playback Speed
                </h3>
                {PLAYBACK_SPEEDS.map((s) => (
                  <button
                    type="button"
                    key={s}
                    aria-pressed={s === speed}
                    onClick={() => {
                      setSpeed(s);
                      // The three updates are drawn together: the new rate reaches the video, the
                      // dialog goes, and the controls get a fresh 3 seconds if the video plays.
                      setSettings('closed');
                      show();
                    }}
                  >
                    {speedLabel(s)}
                  </button>
                ))}
              </>
            )}
          </div>
        </div>
      ) : null}
    </div>
  );
}
