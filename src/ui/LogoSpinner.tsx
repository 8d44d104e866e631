import { AppTheme } from '../app/theme';

/** The platform logo inside a turning arc: the app's loading sign. */
export function LogoSpinner({ size = 56, color = AppTheme.darkGreyColor }: { size?: number; color?: string }) {
  return (
    <div className="logo-spinner" role="progressbar" aria-label="Loading" style={{ width: size, height: size }}>
      <span className="logo-spinner-arc" style={{ borderTopColor: color, borderLeftColor: color }} />
      <img src="/assets/logo/logo.png" alt="" width={size * 0.6} height={size * 0.6} />
    </div>
  );
}

/** The spinner centred in the space it is given. */
export function CentredSpinner() {
  return (
    <div className="centred-fill">
      <LogoSpinner />
    </div>
  );
}
