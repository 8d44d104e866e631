// The member's purchases, one card each, from the first page of the service's list.
import { useEffect, useState } from 'react';
import { useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { PurchasedDataModel, type Data as Purchase } from './purchasedHistory';
import { getPurchases } from './requests';
import { purchaseRows } from './rules';
import { HomeAction } from './HomeAction';
import './shop.css';

/**
 * Labels serve as React keys, so they must differ within one purchase. Dividers stand only between
 * rows: three rows get two.
 */
function PurchaseCard({ purchase }: { purchase: Purchase }) {
  const rows = purchaseRows(purchase);
  return (
    <div className="purchase-card">
      {rows.map(([label, value], i) => (
        <div key={label}>
          <div className="membership-label">{label}</div>
          <div className="membership-value">{value}</div>
          {i < rows.length - 1 ? <hr className="plan-divider" /> : null}
        </div>
      ))}
    </div>
  );
}

export function PurchaseScreen() {
  // The load starts before the first frame is seen.
  const [loading, setLoading] = useState(true);
  const visit = useVisit();

  useEffect(() => {
    const getPress = async () => {
      // Taken before the request goes out, so that the reply is tied to the visit that asked for
      // it.
      const load = visit.load(PurchasedDataModel);
      setLoading(true);
      try {
        // When the request or its decode fails, set is not reached and the holder stays as it was.
        load.set(PurchasedDataModel, await getPurchases());
      } catch {
        // A failed load keeps the last rows.
      }
      // A load that is no longer current must not end the spinner of a newer one.
      if (load.current) setLoading(false);
    };
    void getPress();
  }, [visit]);

  // The outer data is the held page, the inner one its list of purchases. Rows are not React
  // state: the change of the loading flag causes the render that reads them. A failed load with
  // nothing held therefore ends at "No data found".
  const rows = PurchasedDataModel.data.data ?? [];
  let body;
  if (loading) body = <CentredSpinner />;
  else if (rows.length) {
    body = (
      <div className="purchase-list">
        {rows.map((purchase, i) => (
          <PurchaseCard key={purchase.id ?? i} purchase={purchase} />
        ))}
      </div>
    );
  } else {
    body = (
      <div className="centred-fill purchase-empty">
        <img src="/assets/nodata.png" alt="" height={80} />
        <p>No data found</p>
      </div>
    );
  }

  return (
    <ScreenLayout title={<span className="shop-title highlight">Purchased History</span>} end={<HomeAction />}>
      {body}
    </ScreenLayout>
  );
}
