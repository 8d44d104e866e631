// One plan of the shop loaded last: picture, name, price and features, the price panel with
// the promo code, and the plan's action: "Upgrade" (checkout on the web), "Current" or none.
import { useRef, useState } from 'react';
import { IonInput } from '@ionic/react';
import type { ScreenArgs } from '../../app/screenArgs';
import type { Visit } from '../../app/visits';
import { useVisit } from '../../app/navigation/hooks';
import { config } from '../../config';
import { AppTheme, whitecolor } from '../../app/theme';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { LogoSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { HtmlView } from '../../ui/HtmlView';
import { prepareHtml } from '../../ui/html';
import { shortToast } from '../../ui/overlays';
import { launchUrl } from '../../platform/urlLauncher';
import { UserDetailsDataModel } from '../shell/userDetails';
import { ShopDataModel, ShopStatusModel, poundPrice } from './shop';
import { isCheckoutAddress, isExpiredPlan, planAction, pricePanel, promoMatches } from './rules';
import { upgradeMembership } from './requests';
import { PlanHead } from './ShopScreen';
import { HomeAction } from './HomeAction';
import './shop.css';

/**
 * Asks for the payment address and opens it outside the app; rejects with what failed. A page
 * left before the address came opens nothing.
 */
export async function checkout(corvaneId: string, membershipId: string, visit?: Visit): Promise<void> {
  // The service creates the address from the two ids; a failed request or a reply without a text
  // "url" rejects here, before anything is opened.
  const url = await upgradeMembership(corvaneId, membershipId);
  // The member may have left during the request. A caller that passes no visit skips this check.
  if (visit && !visit.live) return;
  // The order matters: an address that isCheckoutAddress refuses never reaches launchUrl. A launch
  // that answers false ends in the same error as a refused address.
  if (!isCheckoutAddress(url, config.checkoutLoopbackHttp) || !(await launchUrl(url, ['http', 'https']))) {
    throw new Error(`Could not launch ${url}`);
  }
}

const toastColours = { textColor: whitecolor, backgroundColor: AppTheme.redColor };

export function ShopDetailPage({ index, corvaneId }: ScreenArgs['ShopDetailPage']) {
  // Keeps the index of the first render, so a later change of the argument does not switch the
  // page to another plan.
  const [position] = useState(index);
  // Looked up in the held shop on each render. With two plans held, position 2 finds nothing and
  // the page falls to the empty state below.
  const plan = ShopDataModel.data.memberships?.[position];
  // Decided once from the member details held at the first render; later changes to them do not
  // alter this page's answer.
  const [expired] = useState(() => isExpiredPlan(plan, UserDetailsDataModel.data));
  const [checkingOut, setCheckingOut] = useState(false);
  const [promoApplied, setPromoApplied] = useState(false);
  const [promo, setPromo] = useState('');
  const promoField = useRef<HTMLIonInputElement>(null);
  const visit = useVisit();

  // This early return must stay below the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (!plan) {
    return (
      <ScreenLayout title="" end={<HomeAction />}>
        <EmptyState />
      </ScreenLayout>
    );
  }

  // pricePanel and planAction both judge this one object, so the price area and the button follow
  // the same facts within a render.
  const state = {
    plan,
    purchase: ShopDataModel.data.user_purchased,
    shopStatus: ShopStatusModel.data,
    expired,
    promoApplied,
    checkingOut,
  };

  // IonInput wraps a native input that it hands out asynchronously; taking the focus off that
  // input also puts the on-screen keyboard away. A wrong code leaves promoApplied as it was, so a
  // code accepted earlier stays applied.
  const apply = async () => {
    const input = await promoField.current?.getInputElement();
    input?.blur();
    if (promoMatches(promo, config.shopPromoCode)) {
      setPromoApplied(true);
      shortToast('Promo code applied', toastColours);
    } else {
      shortToast('Wrong promo code', toastColours);
    }
  };

  // The flag is raised before the request so that planAction can answer 'spinner' while it runs.
  // It is lowered after success as well as failure, so a member coming back from the payment page
  // finds the plan's normal action again.
  const getUrl = async () => {
    setCheckingOut(true);
    try {
      // The form carries text, so plan id 3 is sent as '3'.
      await checkout(corvaneId, String(plan.id ?? ''), visit);
    } catch {
      // A failed checkout shows no message; "Upgrade" comes back.
    }
    // A page that was left meanwhile gets no further state change.
    if (visit.live) setCheckingOut(false);
  };

  // 'discount' and 'promo' each draw their panel; any other answer draws none.
  const panel = pricePanel(state);
  // An answer other than 'spinner', 'current' or 'upgrade' leaves the plan without an action.
  const action = planAction(state);

  return (
    <ScreenLayout title={<span className="shop-title">{plan.name ?? ''}</span>} end={<HomeAction />}>
      <div className="shop-body">
        <div className="plan-card plan-detail">
          <PlanHead plan={plan} />
          <h3 className="plan-features">Features:</h3>
          <hr className="plan-divider" />
          <HtmlView className="plan-description" html={prepareHtml(plan.description)} />
          <div style={{ height: 50 }} />
          {panel === 'discount' ? (
            <div className="price-panel">
              {[
                ['Actual price:', poundPrice(plan.price)],
                ['Discount price:', '99%'],
                ['Discounted price:', '£2.99'],
              ].map(([title, value]) => (
                <div className="price-row" key={title}>
                  <span>{title}</span>
                  <span className="price-value">{value}</span>
                </div>
              ))}
            </div>
          ) : panel === 'promo' ? (
            <div className="promo-row">
              <div className="promo-box">
                <IonInput ref={promoField} aria-label="Promo code" placeholder="Enter promo code" value={promo} onIonInput={(e) => setPromo(String(e.detail.value ?? ''))} />
              </div>
              <button type="button" className="promo-apply" onClick={() => void apply()}>
                Apply
              </button>
            </div>
          ) : null}
          <div style={{ height: 50 }} />
          {action === 'spinner' ? (
            <div className="plan-action-spinner">
              <LogoSpinner />
            </div>
          ) : action === 'current' ? (
            <div className="plan-current">Current</div>
          ) : action === 'upgrade' ? (
            <button type="button" className="plan-upgrade" onClick={() => void getUrl()}>
              Upgrade
            </button>
          ) : null}
          <div style={{ height: 40 }} />
        </div>
      </div>
    </ScreenLayout>
  );
}
