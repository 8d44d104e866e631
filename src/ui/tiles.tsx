// Tiles and cards that recur across screens. They only draw; the caller says what a tap does.
import { IonIcon } from '@ionic/react';
import { handLeftOutline } from 'ionicons/icons';
import { config } from '../config';
import { AppTheme } from '../app/theme';
import { NetworkImage } from './NetworkImage';

interface FrameProps {
  widthShare: number;
  padding: number;
  children: React.ReactNode;
  onClick?: () => void;
  label?: string;
}

function TileFrame({ widthShare, padding, children, onClick, label }: FrameProps) {
  return (
    <button
      type="button"
      className="tile-frame"
      aria-label={label}
      style={{ width: `${widthShare}%`, paddingTop: padding, paddingBottom: padding }}
      onClick={onClick}
      disabled={!onClick}
    >
      {children}
    </button>
  );
}

function TileLabel({ text }: { text: string }) {
  return <span className="tile-label">{text}</span>;
}

/** Home tile with an SVG picture, drawn in its own colours. */
export function homeContainer(asset: string, label: string, onClick?: () => void) {
  return (
    <TileFrame widthShare={45} padding={10} onClick={onClick} label={label}>
      <img src={`/${asset}`} alt="" width={40} height={40} />
      <TileLabel text={label} />
    </TileFrame>
  );
}

/** Home tile with a raster picture. */
export function corvaneContainer(asset: string, label: string, onClick?: () => void) {
  return (
    <TileFrame widthShare={45} padding={14} onClick={onClick} label={label}>
      <img src={`/${asset}`} alt="" width={40} height={40} />
      <TileLabel text={label} />
    </TileFrame>
  );
}

/** The supporters entry of the Corvane page. */
export function corvaneContainerFULL(onClick?: () => void) {
  return (
    <TileFrame widthShare={92.5} padding={6} onClick={onClick} label="SUPPORTERS">
      <IonIcon aria-hidden="true" icon={handLeftOutline} style={{ fontSize: 30, color: AppTheme.redColor }} />
      <span className="tile-label tile-label-small" style={{ marginTop: 6 }}>
        SUPPORTERS
      </span>
    </TileFrame>
  );
}

/** A supporter logo tile, named by the supporter. */
export function corvaneSponsorContainer(url: string, name: string, onClick?: () => void) {
  return (
    <TileFrame widthShare={29} padding={14} onClick={onClick} label={name}>
      <NetworkImage src={url} width={80} height={80} fit="contain" />
    </TileFrame>
  );
}

/** A menu tile of the Corvane page with its network SVG icon. */
export function corvaneContainerNetworkImageMenu(url: string, label: string, onClick?: () => void) {
  return (
    <TileFrame widthShare={45} padding={14} onClick={onClick} label={label}>
      <NetworkImage src={url} width={40} height={40} fit="contain" />
      <TileLabel text={label} />
    </TileFrame>
  );
}

/** The card of one Corvane in the Corvane lists. */
export function allCorvane(name: string | undefined, members: string, picture: string | undefined, onClick?: () => void) {
  return (
    <button type="button" className="corvane-card" onClick={onClick} disabled={!onClick}>
      <span className="corvane-card-picture">
        {picture ? <NetworkImage src={config.fileStoreBaseUrl + picture} fit="fill" /> : null}
      </span>
      <span className="corvane-card-name">{(name ?? '').trim()}</span>
      <span className="corvane-card-members">{members}</span>
    </button>
  );
}
