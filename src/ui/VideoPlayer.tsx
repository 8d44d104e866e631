// A network video player with its own controls over the video element: play and pause (also a
// tap on the picture), elapsed and total time, seeking, sound on and off, full screen. Leaving
// it releases the video. The controls fade while the video plays and come back on a touch.
// The gallery's form of it (`gallery`) puts the sound first, shows the time left after the bar,
// writes minutes in two digits, fades 3 seconds after a touch and offers the playback speeds.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, contract, expand, pause, play, playCircle, settingsOutline, volumeHigh, volumeMute } from 'ionicons/icons';
import './videoPlayer.css';

interface Props {
  src: string;
  className?: string;
  /** The video's size and length are known: it can be shown. */
  onReady?: () => void;
  onError?: () => void;
  /** The gallery's controls: sound first, the time left, two-digit minutes, the playback speeds. */
  gallery?: boolean;
}

const HIDE_AFTER_MS = 2500;
const GALLERY_HIDE_AFTER_MS = 3000;

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** "0.25x" ... "1.0x (Default)" ... "2.0x". */
export function speedLabel(speed: number): string {
  const text = Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  return speed === 1 ? `${text}x (Default)` : `${text}x`;
}

/** Minutes and seconds, the hours in front beyond one hour; `twoDigits` writes the minutes in two digits too. */
export function clock(seconds: number, twoDigits = false): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const s = whole % 60;
  const m = Math.floor(whole / 60) % 60;
  const h = Math.floor(whole / 3600);
  const ss = String(s).padStart(2, '0');
  if (h > 0) return `${h}:${String(m).padStart(2, '0')}:${ss}`;
  return `${twoDigits ? String(m).padStart(2, '0') : m}:${ss}`;
}

function SpeedDialog({ speed, onSpeed, onClose }: { speed: number; onSpeed: (speed: number) => void; onClose: () => void }) {
  const [list, setList] = useState(false);
  return (
    <div className="video-player-dialog-layer" onClick={onClose}>
      <div className="video-player-dialog" role="dialog" aria-label="Video Settings" onClick={(e) => e.stopPropagation()}>
        {list ? (
          <>
            <h3>
              <button type="button" aria-label="Back" onClick={() => setList(false)}>
                <IonIcon aria-hidden="true" icon={chevronBack} />
              </button>
              Playback Speed
            </h3>
            {PLAYBACK_SPEEDS.map((s) => (
              <button type="button" key={s} aria-pressed={s === speed} onClick={() => onSpeed(s)}>
                {speedLabel(s)}
              </button>
            ))}
          </>
        ) : (
          <>
            <h3>Video Settings</h3>
            <button type="button" onClick={() => setList(true)}>
              Playback Speed
            </button>
          </>
        )}
      </div>
    </div>
  );
}

export function VideoPlayer({ src, className, onReady, onError, gallery = false }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [muted, setMuted] = useState(false);
  const [full, setFull] = useState(false);
  const [shown, setShown] = useState(true);
  const [speed, setSpeed] = useState(1);
  const [settings, setSettings] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const reveal = () => {
    setShown(true);
    clearTimeout(hideTimer.current);
    if (!video.current?.paused) hideTimer.current = setTimeout(() => setShown(false), gallery ? GALLERY_HIDE_AFTER_MS : HIDE_AFTER_MS);
  };

  const latestReady = useRef(onReady);
  useEffect(() => {
    latestReady.current = onReady;
  });

  useEffect(() => {
    const element = video.current;
    // The element may have read its metadata before it was on the page, when no handler hears it.
    if (element && element.readyState >= HTMLMediaElement.HAVE_METADATA) {
      setDuration(element.duration);
      latestReady.current?.();
    }
    const onFullChange = () => setFull(document.fullscreenElement === box.current);
    document.addEventListener('fullscreenchange', onFullChange);
    return () => {
      document.removeEventListener('fullscreenchange', onFullChange);
      clearTimeout(hideTimer.current);
      // Released: no more loading or sound once the player is gone.
      if (element) {
        element.pause();
        element.removeAttribute('src');
        element.load();
      }
    };
  }, []);

  const toggle = () => {
    const v = video.current;
    if (!v) return;
    if (v.paused) void v.play().catch(() => undefined);
    else v.pause();
  };

  const known = Number.isFinite(duration) && duration > 0;
  const sound = (
    <button
      type="button"
      aria-label={muted ? 'Sound on' : 'Mute'}
      onClick={() => {
        if (video.current) video.current.muted = !video.current.muted;
      }}
    >
      <IonIcon aria-hidden="true" icon={muted ? volumeMute : volumeHigh} />
    </button>
  );

  const toggleFull = () => {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    else void box.current?.requestFullscreen?.().catch(() => undefined);
  };

  return (
    <div className={`video-player ${shown || !playing ? 'controls-shown' : ''} ${className ?? ''}`} ref={box} onPointerDown={gallery ? undefined : reveal}>
      <video
        ref={video}
        src={src}
        playsInline
        preload="metadata"
        // In the gallery a tap on the video shows or hides the controls.
        onClick={gallery ? () => (shown ? setShown(false) : reveal()) : toggle}
        onLoadedMetadata={(e) => {
          setDuration(e.currentTarget.duration);
          onReady?.();
        }}
        onDurationChange={(e) => setDuration(e.currentTarget.duration)}
        onTimeUpdate={(e) => setTime(e.currentTarget.currentTime)}
        onPlay={() => {
          setPlaying(true);
          reveal();
        }}
        onPause={() => {
          setPlaying(false);
          setShown(true);
        }}
        onVolumeChange={(e) => setMuted(e.currentTarget.muted)}
        onError={() => onError?.()}
      />
      {playing ? null : (
        <button type="button" className="video-player-big-play" aria-label="Play" onClick={toggle}>
          <IonIcon aria-hidden="true" icon={playCircle} />
        </button>
      )}
      <div className="video-player-bar" onPointerDown={gallery ? reveal : undefined}>
        {gallery ? sound : null}
        <button type="button" aria-label={playing ? 'Pause' : 'Play'} onClick={toggle}>
          <IonIcon aria-hidden="true" icon={playing ? pause : play} />
        </button>
        <span className="video-player-time">{gallery ? clock(time, true) : `${clock(time)} / ${clock(duration)}`}</span>
        <input
          type="range"
          aria-label="Seek"
          min={0}
          max={known ? duration : 0}
          step={0.1}
          value={time}
          onChange={(e) => {
            const v = video.current;
            if (v) v.currentTime = Number(e.currentTarget.value);
            setTime(Number(e.currentTarget.value));
          }}
        />
        {gallery ? <span className="video-player-time">-{clock(known ? Math.max(0, duration - time) : 0, true)}</span> : sound}
        <button type="button" aria-label={full ? 'Leave full screen' : 'Full screen'} onClick={toggleFull}>
          <IonIcon aria-hidden="true" icon={full ? contract : expand} />
        </button>
      </div>
      {gallery ? (
        <button type="button" className="video-player-settings" aria-label="Settings" onClick={() => setSettings(true)}>
          <IonIcon aria-hidden="true" icon={settingsOutline} />
        </button>
      ) : null}
      {settings ? (
        <SpeedDialog
          speed={speed}
          onClose={() => setSettings(false)}
          onSpeed={(s) => {
            setSpeed(s);
            if (video.current) video.current.playbackRate = s;
            setSettings(false);
          }}
        />
      ) : null}
    </div>
  );
}
