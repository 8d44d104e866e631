// A network video player with its own controls over the video element: play and pause (also a
// tap on the picture), elapsed and total time, seeking, sound on and off, full screen. Leaving
// it releases the video. The controls fade while the video plays and come back on a touch.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { contract, expand, pause, play, playCircle, volumeHigh, volumeMute } from 'ionicons/icons';
import './videoPlayer.css';


interface Props {
  src: string;
  className?: string;
  /** The video's size and length are known: it can be shown. */
  onReady?: () => void;
  onError?: () => void;
}

const HIDE_AFTER_MS = 2500;

export function clock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '0:00';
  const s = Math.floor(seconds % 60);
  const m = Math.floor(seconds / 60) % 60;
  const h = Math.floor(seconds / 3600);
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

export function VideoPlayer({ src, className, onReady, onError }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [muted, setMuted] = useState(false);
  const [full, setFull] = useState(false);
  const [shown, setShown] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const reveal = () => {
    setShown(true);
    clearTimeout(hideTimer.current);
    if (!video.current?.paused) hideTimer.current = setTimeout(() => setShown(false), HIDE_AFTER_MS);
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

  const toggleFull = () => {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    else void box.current?.requestFullscreen?.().catch(() => undefined);
  };

  return (
    <div className={`video-player ${shown || !playing ? 'controls-shown' : ''} ${className ?? ''}`} ref={box} onPointerDown={reveal}>
      <video
        ref={video}
        src={src}
        playsInline
        preload="metadata"
        onClick={toggle}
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
          <IonIcon icon={playCircle} />
        </button>
      )}
      <div className="video-player-bar">
        <button type="button" aria-label={playing ? 'Pause' : 'Play'} onClick={toggle}>
          <IonIcon icon={playing ? pause : play} />
        </button>
        <span className="video-player-time">
          {clock(time)} / {clock(duration)}
        </span>
        <input
          type="range"
          aria-label="Seek"
          min={0}
          max={Number.isFinite(duration) && duration > 0 ? duration : 0}
          step={0.1}
          value={time}
          onChange={(e) => {
            const v = video.current;
            if (v) v.currentTime = Number(e.currentTarget.value);
            setTime(Number(e.currentTarget.value));
          }}
        />
        <button
          type="button"
          aria-label={muted ? 'Sound on' : 'Mute'}
          onClick={() => {
            if (video.current) video.current.muted = !video.current.muted;
          }}
        >
          <IonIcon icon={muted ? volumeMute : volumeHigh} />
        </button>
        <button type="button" aria-label={full ? 'Leave full screen' : 'Full screen'} onClick={toggleFull}>
          <IonIcon icon={full ? contract : expand} />
        </button>
      </div>
    </div>
  );
}
