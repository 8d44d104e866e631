// The shop of one Corvane: a card per plan, each opening the plan's detail. A shop that cannot
// be loaded is shown as closed.
import { useEffect, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { ShopDataModel, ShopStatusModel, poundPrice, type Memberships } from './shop';
import { ShopLoadFailure, loadShop } from './requests';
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
  const visit = useVisit();

  useEffect(() => {
    const getPublications = async () => {
      // The last Corvane's plans are never offered as this one's; a shop left before its reply
      // came stores nothing, so the open shop keeps its own plans.
      const load = visit.load(ShopDataModel, ShopStatusModel);
      load.set(ShopDataModel, {});
      try {
        const { status, shop } = await loadShop(corvaneId);
        load.set(ShopStatusModel, status);
        load.set(ShopDataModel, shop);
      } catch (error) {
        if (error instanceof ShopLoadFailure && error.status !== undefined) load.set(ShopStatusModel, error.status);
        if (load.current) setClosed(true);
      }
      if (load.current) setLoading(false);
    };
    void getPublications();
  }, [visit, corvaneId]);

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
