// The visitors' bar under the signed-out screens. Only "Privacy" acts; the first item stays marked.
import { navigation } from '../../app/navigation/stack';
import { svgImage } from '../../ui/svgImage';

/**
 * `as const` gives each entry its own type, so the `'tap' in item` test below can tell the entries
 * that act from those that don't. Labels double as React keys and must stay distinct.
 */
const items = [
  { label: 'Privacy', icon: 'assets/icons/login_bottom/privacy.svg', tap: () => void navigation.push('PrivacyPolicyPage', {}) },
  { label: 'Contact', icon: 'assets/icons/login_bottom/contact.svg' },
  { label: 'Videos', icon: 'assets/icons/login_bottom/video.svg' },
  { label: 'Corvanes', icon: 'assets/icons/login_bottom/corvanes.svg' },
  { label: 'Services', icon: 'assets/icons/login_bottom/services.svg' },
] as const;

/**
 * The mark follows position (index 0), not the current route, so reordering `items` moves it. An
 * entry without `tap` still renders as an enabled button with no click handler.
 */
export function bottomNavigationBar(iconColor: string, barColor: string) {
  return (
    <nav className="visitor-bar" style={{ background: barColor }}>
      {items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          className={index === 0 ? 'visitor-item selected' : 'visitor-item'}
          aria-current={index === 0 ? 'page' : undefined}
          onClick={'tap' in item ? item.tap : undefined}
        >
          <span className="visitor-icon">{svgImage(item.icon, iconColor, 20)}</span>
          <span className="visitor-label">{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
