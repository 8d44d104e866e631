// The local identity provider's account chooser: the stand-in's accounts of one provider, or
// cancel. It stands where Google's or Twitter's own sign-in page would, so it is drawn apart from
// the app's screens, over everything.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import type { LocalIdentity, Provider } from './auth';
import './accountChooser.css';

/**
 * Keyed by Provider, so adding a provider without its mark and title fails to compile.
 */
const LOOK: Record<Provider, { mark: string; title: string }> = {
  google: { mark: '/assets/social_icons/google.svg', title: 'Choose an account' },
  twitter: { mark: '/assets/new/twitter.png', title: 'Sign in with Twitter' },
};

/**
 * An empty picture string counts as missing, just like undefined, and falls back to the
 * upper-cased first letter: "ada" shows "A".
 */
function Avatar({ identity }: { identity: LocalIdentity }) {
  if (identity.picture) return <img className="chooser-avatar" src={identity.picture} alt="" />;
  return <span className="chooser-avatar chooser-initial">{identity.name.slice(0, 1).toUpperCase()}</span>;
}

/**
 * Every way out goes through done: a row passes its identity, while Escape, the backdrop and
 * Cancel pass null. The card stops click propagation, since otherwise a click on its title or
 * blank space would bubble to the backdrop and cancel.
 */
function Chooser({ provider, identities, done }: { provider: Provider; identities: LocalIdentity[]; done: (picked: LocalIdentity | null) => void }) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') done(null);
    };
    // Listening on window catches Escape wherever the focus is. The cleanup runs when done
    // unmounts the root; without it, each chooser shown would leave a listener behind.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [done]);
  const look = LOOK[provider];
  return (
    <div className="chooser-backdrop" onClick={() => done(null)}>
      <div role="dialog" aria-modal="true" aria-label={look.title} className="chooser-card" onClick={(e) => e.stopPropagation()}>
        <img className="chooser-mark" src={look.mark} alt="" width={28} height={28} />
        <h2 className="chooser-title">{look.title}</h2>
        <p className="chooser-subtitle">to continue to Corvane</p>
        <ul className="chooser-list">
          {identities.map((identity) => (
            <li key={identity.uid}>
              <button type="button" className="chooser-row" onClick={() => done(identity)}>
                <Avatar identity={identity} />
                <span className="chooser-names">
                  <span className="chooser-name">{identity.name}</span>
                  <span className="chooser-email">
                    {provider === 'twitter' ? `@${identity.screenName ?? ''}` : identity.email}
                  </span>
                </span>
              </button>
            </li>
          ))}
          {identities.length === 0 ? <li className="chooser-empty">No accounts on this device</li> : null}
        </ul>
        <div className="chooser-actions">
          <button type="button" className="chooser-cancel" onClick={() => done(null)}>
            Cancel
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the chooser; answers the picked account, or null when the member cancels. */
export function chooseAccount(provider: Provider, identities: LocalIdentity[]): Promise<LocalIdentity | null> {
  // Cancelling resolves with null instead of rejecting, so chooseLocal can tell it from a failed
  // request. The promise stays pending until the member answers, as there is no timeout here.
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'chooser-host';
    // Goes inside the phone frame when the page has one, else straight into the body.
    (document.querySelector('.phone-frame') ?? document.body).appendChild(host);
    const root = createRoot(host);
    // The first answer wins. A second call, such as from a quick double click, returns before it
    // can unmount the root again.
    let settled = false;
    const done = (picked: LocalIdentity | null) => {
      if (settled) return;
      settled = true;
      // Unmounting comes before removing the host, so React runs the effect cleanup and drops the
      // key listener. Resolving last means the overlay's element is already off the page when the
      // caller continues.
      root.unmount();
      host.remove();
      resolve(picked);
    };
    // Rendered just once with one done function, so the effect that depends on it doesn't
    // subscribe again.
    root.render(<Chooser provider={provider} identities={identities} done={done} />);
  });
}
