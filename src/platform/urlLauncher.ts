// Opens outside addresses in another app. Only http(s) addresses are opened (mailto and tel
// where a screen opens mail or a phone call); anything else is ignored.
import { isNative } from './native';

export type Scheme = 'http' | 'https' | 'mailto' | 'tel';

export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return null;
  }
}

export function canLaunch(url: string, allowed: readonly Scheme[] = ['http', 'https']): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (allowed as readonly string[]).includes(scheme);
}

/** Opens the address when its scheme is allowed; answers whether it was opened. */
export async function launchUrl(url: string, allowed: readonly Scheme[] = ['http', 'https']): Promise<boolean> {
  if (!canLaunch(url, allowed)) return false;
  const scheme = schemeOf(url);
  if (isNative() && (scheme === 'http' || scheme === 'https')) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  }
  if (scheme === 'mailto' || scheme === 'tel') {
    location.href = url;
    return true;
  }
  window.open(url, '_blank', 'noopener');
  return true;
}
