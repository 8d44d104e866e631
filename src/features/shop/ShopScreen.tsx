// The shop of one Corvane: a card per plan, each opening the plan's detail. A shop that cannot
// be loaded is shown as closed.
import { useEffect, useRef, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { ShopDataModel, poundPrice, type Memberships } from './shop';
import { loadShop } from './requests';
import { HomeAction } from './HomeAction';
import './shop.css';

/** The top of a plan's card and of its detail: picture, name and price. */
export function PlanHead({ plan }: { plan: Memberships }) {
  return (
    <>
      <div className="plan-picture">
        {plan.image ? <img src={`${config.fileStoreBaseUrl}${plan.image}`} alt="" /> : null}
      </div>
      <div className="plan-name">{plan.name ?? ''}</div>
      {plan.price !== undefined ? (
        <div className="plan-price-box">
          <span className="plan-price">{poundPrice(plan.price)}</span>
        </div>
      ) : null}
    </>
  );
}

/** The cards of the held shop's plans, in the order of the plan list. */
function publicationPostWidget(corvaneId: string) {
  const plans = ShopDataModel.data.memberships ?? [];
  return (
    <div className="plan-list">
      {plans.map((plan, i) => (
        <div className="plan-card" key={plan.id ?? i} data-plan={plan.name ?? ''}>
          <PlanHead plan={plan} />
          <div className="plan-card-foot">
            <button type="button" className="plan-details tap-area" onClick={() => void navigation.push('ShopDetailPage', { index: i, corvaneId })}>
              View Details
            </button>
          </div>
        </div>
      ))}
    </div>
  );
}

export function ShopScreen({ corvaneId }: ScreenArgs['ShopScreen']) {
  const [loading, setLoading] = useState(true);
  const [closed, setClosed] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const getPublications = async () => {
      // The last Corvane's plans are never offered as this one's.
      ShopDataModel.data = {};
      try {
        await loadShop(corvaneId);
      } catch {
        if (live.current) setClosed(true);
      }
      if (live.current) setLoading(false);
    };
    void getPublications();
    return () => {
      live.current = false;
    };
  }, [corvaneId]);

  let body;
  if (loading) body = <CentredSpinner />;
  else if (closed) {
    body = (
      <div className="shop-closed">
        <p>Looks like Corvane owner has not activated their shop or they have no product to sell.</p>
        <img src={`${config.placeholderBaseUrl}images/shopclose.webp`} alt="" height={150} />
      </div>
    );
  } else {
    body = (
      <div className="shop-body">
        {publicationPostWidget(corvaneId)}
        <div style={{ height: 50 }} />
      </div>
    );
  }

  return (
    <ScreenLayout title={<span className="shop-title">Shop</span>} end={<HomeAction />}>
      {body}
    </ScreenLayout>
  );
}
