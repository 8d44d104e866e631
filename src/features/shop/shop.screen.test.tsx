/*
 * Renders the shop, plan detail, membership plan and purchase screens in a browser and checks what
 * the member sees and where navigation leads. The request module is replaced by mocks, so each
 * test decides when and how a reply arrives, often through a deferred promise that it settles by
 * hand. The screens read static holders such as ShopDataModel and UserDetailsDataModel, which
 * outlive a single render; the shop and user details holders are therefore refilled before each
 * test, and toasts and navigation are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { deferred } from '../../test/deferred';
import { navigation } from '../../app/navigation/stack';
import { Data as UserDetails, UserDetailsDataModel } from '../shell/userDetails';
import { ShopData, ShopDataModel, ShopStatusModel } from './shop';
import { PurchasedData, PurchasedDataModel } from './purchasedHistory';
import { ShopScreen } from './ShopScreen';
import { ShopDetailPage } from './ShopDetailPage';
import { MembershipPlanScreen } from './MembershipPlanScreen';
import { PurchaseScreen } from './PurchaseScreen';
import { ProfileScreen } from '../profiles/ProfileScreen';
import { applyTheme, Mytheme } from '../../app/theme';
import './shop.css';

/**
 * Vitest moves vi.mock above the imports, so its factory may use only values created through
 * vi.hoisted; a plain const here would not be initialised yet.
 */
const service = vi.hoisted(() => ({
  loadShop: vi.fn<(id: string) => Promise<{ status: boolean; shop: ShopData }>>(),
  ShopLoadFailure: class extends Error {},
  upgradeMembership: vi.fn<(corvaneId: string, membershipId: string) => Promise<string>>(),
  getPurchases: vi.fn<() => Promise<unknown>>(),
}));

// The factory hands out the same object that the tests hold, so a reply queued on "service" is the
// one a screen receives. An export of the module that a screen uses must be listed in it.
vi.mock('./requests', () => service);

/**
 * The position of a plan matters, since the detail page is opened by index: 0 is Freemium, 1 Gold,
 * 2 Platinum. The ids 1, 3 and 4 differ from the positions, so mixing up the two shows. The
 * purchase has membership_id 3, which makes Gold the held plan. Gold's description carries an
 * event handler for the check on sanitising.
 */
const shop = ShopData.fromJson({
  memberships: [
    { id: 1, corvane_id: 1, name: 'Freemium', price: 0, description: '<p>Free</p>' },
    { id: 3, corvane_id: 1, name: 'Gold', price: 99, description: '<p>Gold <img src="x" onerror="window.hacked=1"></p>' },
    { id: 4, corvane_id: 1, name: 'Platinum', price: 199, description: '<p>Top</p>' },
  ],
  user_purchased: { membership_id: 3, corvane_id: 1 },
});

// The detail tests render their page without loading a shop first, so the holders must already
// have plans and a shop status of true.
beforeEach(() => {
  ShopDataModel.data = shop;
  ShopStatusModel.data = true;
  UserDetailsDataModel.data = UserDetails.fromJson({});
  // Resetting drops both the recorded calls and the replies still queued, which would otherwise be
  // used up by the next test.
  for (const fn of [service.loadShop, service.upgradeMembership, service.getPurchases]) fn.mockReset();
});

// Tests compare the whole list of toasts, so one left open would fail the next comparison.
afterEach(async () => {
  await dismissToasts();
  navigation.reset();
});

/**
 * Names in document order as a plain array, so that one comparison covers both which plans are
 * shown and their order.
 */
const cardNames = () => [...document.querySelectorAll('.plan-card .plan-name')].map((n) => n.textContent);

describe('shop', () => {
  it('shows the closed text when the load fails, and no plan of the shop loaded before', async () => {
    // The reply is held back so that the loading state can be looked at before the failure.
    const load = deferred<{ status: boolean; shop: ShopData }>();
    service.loadShop.mockReturnValueOnce(load.promise);
    await render(
      <ScreenHarness>
        <ShopScreen corvaneId="5" />
      </ScreenHarness>,
    );
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    expect(cardNames()).toEqual([]);
    // The holder had the three plans from beforeEach and is empty while the reply is still
    // pending, so the old shop is cleared when the load starts, not when it ends.
    expect(ShopDataModel.data).toEqual({});
    load.reject(new Error('no data'));
    await expect.element(page.getByText('Looks like Corvane owner has not activated their shop or they have no product to sell.')).toBeVisible();
    expect(service.loadShop).toHaveBeenCalledWith('5');
  });

  it('shows a card per plan with "£" prices, and "View Details" opens the plan at its position', async () => {
    service.loadShop.mockResolvedValueOnce({ status: true, shop });
    await render(<ScreenHarness />);
    // Opened through the navigation stack instead of as a child, because the last check reads the
    // entry that "View Details" puts on top.
    void navigation.replaceAll('ShopScreen', { corvaneId: '1' });
    await expect.poll(cardNames).toEqual(['Freemium', 'Gold', 'Platinum']);
    // A price of 0 is shown as "£0", not as a blank.
    expect([...document.querySelectorAll('.plan-card .plan-price')].map((p) => p.textContent)).toEqual(['£0', '£99', '£199']);
    // nth counts from 0, so this is the third card, Platinum, and index 2 is expected in the
    // arguments.
    await page.getByRole('button', { name: 'View Details' }).nth(2).click();
    expect(navigation.top()).toMatchObject({ name: 'ShopDetailPage', args: { index: 2, corvaneId: '1' } });
  });

  it('keeps its own plans when the reply of a shop left before it comes late', async () => {
    const left = deferred<{ status: boolean; shop: ShopData }>();
    const guild = ShopData.fromJson({
      memberships: [
        { id: 31, corvane_id: 3, name: 'Freemium', price: 0 },
        { id: 33, corvane_id: 3, name: 'Gold', price: 79 },
      ],
    });
    // Replies are used in call order: the first shop opened waits on "left", the second gets
    // "guild" at once.
    service.loadShop.mockReturnValueOnce(left.promise).mockResolvedValueOnce({ status: false, shop: guild });
    // Checkout is made to fail because only the ids it is called with matter at the end.
    service.upgradeMembership.mockRejectedValue(new Error('no checkout here'));
    await render(<ScreenHarness />);
    void navigation.replaceAll('ShopScreen', { corvaneId: '1' });
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // Leaves the first shop while its load is still pending; its reply is released only after the
    // second shop is on show.
    navigation.reset();
    void navigation.replaceAll('ShopScreen', { corvaneId: '3' });
    await expect.poll(cardNames).toEqual(['Freemium', 'Gold']);
    left.resolve({ status: true, shop });
    await left.promise;
    // A timer turn lets the promise callbacks of the late reply run first. Without it the checks
    // below could pass before a wrong write happens.
    await new Promise((r) => setTimeout(r, 0));
    // toBe compares identity, so the holder must have the very object of the second reply. The
    // status is checked as well, because the late reply carries true and the kept one false.
    expect(ShopDataModel.data).toBe(guild);
    expect(ShopStatusModel.data).toBe(false);
    await page.getByRole('button', { name: 'View Details' }).nth(1).click();
    await expect.element(page.getByText('£79').last()).toBeVisible();
    await page.getByRole('button', { name: 'Upgrade' }).click();
    // Index 1 is Gold in both shops, with id 33 here and id 3 in the shop that was left, so these
    // arguments show which shop the detail page read.
    expect(service.upgradeMembership).toHaveBeenCalledWith('3', '33');
  });

  it('writes its title in the text colour of the theme, so it stays readable on the dark canvas', async () => {
    service.loadShop.mockResolvedValueOnce({ status: true, shop });
    // The theme applies beyond this render, hence the finally block, which brings the light theme
    // back even when a check fails.
    applyTheme(Mytheme.darkTheme());
    try {
      await render(
        <ScreenHarness>
          <ShopScreen corvaneId="1" />
        </ScreenHarness>,
      );
      await expect.poll(cardNames).toEqual(['Freemium', 'Gold', 'Platinum']);
      expect(getComputedStyle(document.querySelector('.shop-title')!).color).toBe('rgb(255, 255, 255)');
    } finally {
      applyTheme(Mytheme.lightTheme());
    }
  });
});

describe('shop detail', () => {
  // The key gives each index its own page instance, so a rerender with another index starts with
  // fresh state instead of keeping that of the plan shown before.
  const detail = (index: number) => (
    <ScreenHarness>
      <ShopDetailPage key={index} index={index} corvaneId="1" />
    </ScreenHarness>
  );

  it('applies the promo code typed in any case, after a wrong one, and shows the fixed discount', async () => {
    // Platinum is not the held plan and the shop status is true, so pricePanel gives "promo" and
    // the code field is there.
    await render(detail(2));
    await expect.element(page.getByText('Features:')).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Promo code' });
    await field.fill('WRONG');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => toastTexts()).toEqual(['Wrong promo code']);
    // Clears the first toast so that the next list holds the success message alone.
    await dismissToasts();
    await field.fill('CORVANE2026');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => toastTexts()).toEqual(['Promo code applied']);
    // textContent joins the label and the value of a row, which is why no space stands between
    // them.
    expect([...document.querySelectorAll('.price-row')].map((r) => r.textContent)).toEqual([
      'Actual price:£199',
      'Discount price:99%',
      'Discounted price:£2.99',
    ]);
    // An applied code is the first rule of pricePanel, so the "discount" panel takes the place of
    // the promo row.
    expect(document.querySelector('.promo-row')).toBeNull();
    // The plan's description is shown sanitised.
    expect(document.querySelector('.plan-description')?.textContent).toBe('Top');
  });

  it('shows "Current" for the held plan and nothing for the free plan, with no promo row', async () => {
    // Gold has id 3 and the purchase membership_id 3: planAction gives "current", and pricePanel
    // stops at "none" before it looks at the shop status.
    const screen = await render(detail(1));
    await expect.element(page.getByText('Current')).toBeVisible();
    expect(document.querySelector('.promo-row')).toBeNull();
    // This also proves that the image itself is kept: without an image the optional chain gives
    // undefined, which toBeNull refuses.
    expect(document.querySelector('.plan-description img')?.getAttribute('onerror')).toBeNull();
    await screen.rerender(detail(0));
    // An exact match is needed because "Free" is also a part of "Freemium".
    await expect.element(page.getByText('Free', { exact: true })).toBeVisible();
    expect(document.querySelector('.plan-upgrade, .plan-current, .promo-row')).toBeNull();
  });

  it('offers "Upgrade" and no promo row for the held plan once it has expired', async () => {
    UserDetailsDataModel.data = UserDetails.fromJson({});
    // The expired lists are filled directly, since isExpiredPlan reads only these. The Corvane id
    // goes in as text, because the plan's number 1 is compared as "1".
    UserDetailsDataModel.data.expiredMembershipNames.push('Gold');
    UserDetailsDataModel.data.expiredCorvaneIds.push('1');
    await render(detail(1));
    await expect.element(page.getByRole('button', { name: 'Upgrade' })).toBeVisible();
    // pricePanel asks holdsPlan before it asks for expiry, so a held plan gets no promo row even
    // when expired, while planAction moves on to "upgrade".
    expect(document.querySelector('.promo-row')).toBeNull();
  });

  it('shows the spinner in place of "Upgrade" during checkout, opens only a secure address, and brings "Upgrade" back', async () => {
    // Keeps the browser from opening a real tab and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const url = deferred<string>();
    service.upgradeMembership.mockReturnValueOnce(url.promise);
    await render(detail(2));
    await page.getByRole('button', { name: 'Upgrade' }).click();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    expect(document.querySelector('.plan-upgrade')).toBeNull();
    // The address parses but its protocol is neither https nor http, so isCheckoutAddress refuses
    // it.
    url.resolve('javascript:alert(1)');
    // Waiting for the button to return makes sure the reply has been handled; only then does the
    // check that nothing was opened mean anything.
    await expect.element(page.getByRole('button', { name: 'Upgrade' })).toBeVisible();
    expect(open).not.toHaveBeenCalled();
    expect(service.upgradeMembership).toHaveBeenCalledWith('1', '4');

    service.upgradeMembership.mockResolvedValueOnce('https://pay.example/session/1');
    await page.getByRole('button', { name: 'Upgrade' }).click();
    await expect.poll(() => open.mock.calls.length).toBe(1);
    // The page must open in a new tab with "noopener", so that it gets no handle on the app's
    // window.
    expect(open.mock.calls[0]).toEqual(['https://pay.example/session/1', '_blank', 'noopener']);
    await expect.element(page.getByRole('button', { name: 'Upgrade' })).toBeVisible();

    // A failed request ends the spinner as well, and without a toast.
    service.upgradeMembership.mockRejectedValueOnce(new Error('offline'));
    await page.getByRole('button', { name: 'Upgrade' }).click();
    await expect.element(page.getByRole('button', { name: 'Upgrade' })).toBeVisible();
    expect(toastTexts()).toEqual([]);
    open.mockRestore();
  });

  it('opens no payment page when the member left before its address came', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const url = deferred<string>();
    service.upgradeMembership.mockReturnValueOnce(url.promise);
    // The purchase screen asks for its list when it opens, so that request needs a reply too.
    service.getPurchases.mockResolvedValue(PurchasedData.fromJson({ data: [] }));
    await render(<ScreenHarness />);
    void navigation.replaceAll('ShopDetailPage', { index: 2, corvaneId: '1' });
    await page.getByRole('button', { name: 'Upgrade' }).click();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // Replaces the detail page while the checkout address is still awaited.
    void navigation.replaceAll('PurchaseScreen', {});
    url.resolve('https://pay.example/session/2');
    await url.promise;
    // Nothing visible marks the end of the dropped reply, so a short wait gives a late window.open
    // the chance to happen.
    await new Promise((r) => setTimeout(r, 50));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('shows "No data found" for a position the shop no longer holds', async () => {
    // The shop has positions 0 to 2, so index 7 finds no plan.
    await render(detail(7));
    await expect.element(page.getByText('No data found')).toBeVisible();
  });
});

describe('membership plans', () => {
  // Runs after the outer beforeEach and replaces its empty details. The year 2999 keeps the first
  // membership valid whenever the tests run, the second is past its expiry, and the third has
  // blanks around the free plan's name.
  beforeEach(() => {
    UserDetailsDataModel.data = UserDetails.fromJson({
      memberships: [
        { corvane_id: 1, corvane_name: 'Green Energy Hub', membership_name: 'Gold', purchased_at: '2026-06-01 09:00:00', expiration_at: '2999-06-01 09:00:00' },
        { corvane_id: 12, corvane_name: 'Smart Cities Alliance', membership_name: 'Silver', purchased_at: '2024-01-10 12:00:00', expiration_at: '2025-01-10 12:00:00' },
        { corvane_id: 4, corvane_name: 'Corvane', membership_name: ' Freemium ', purchased_at: '2024-02-01T08:00:00Z', expiration_at: '2024-03-01T08:00:00Z' },
      ],
    });
  });

  const labels = () => [...document.querySelectorAll('.membership-label')].map((l) => l.textContent);

  it('opens and closes a card in the shared record, shows expiry only for paid plans, and renews an expired one', async () => {
    await render(
      <ScreenHarness>
        <MembershipPlanScreen />
      </ScreenHarness>,
    );
    await expect.element(page.getByText('Smart Cities Alliance')).toBeVisible();
    expect(labels()).toEqual([]);
    await page.getByRole('button', { name: 'Expand' }).nth(0).click();
    // The open state lives in the membership record itself, not in the screen's own state.
    expect(UserDetailsDataModel.data!.memberships![0].isExpanded).toBe(true);
    expect(labels()).toEqual(['Membership Name', 'Purchase Date', 'Expiry Date']);
    expect(document.querySelector('.membership-expiry')?.textContent).toBe('2999-06-01');
    await page.getByRole('button', { name: 'Collapse' }).click();
    expect(labels()).toEqual([]);

    // All cards are closed again, so nth(2) is the free plan. Its record has an expiry date, yet
    // no expiry label appears.
    await page.getByRole('button', { name: 'Expand' }).nth(2).click();
    expect(labels()).toEqual(['Membership Name', 'Purchase Date']);
    // The third card now offers "Collapse", so two "Expand" buttons remain and nth(1) is still the
    // second membership.
    await page.getByRole('button', { name: 'Expand' }).nth(1).click();
    await expect.element(page.getByText('Expired at 2025-01-10')).toBeVisible();
    // Gives the stack a known entry first, so that the top entry checked below can only come from
    // "Renew".
    void navigation.replaceAll('BottomNavBarScreen', {});
    await page.getByRole('button', { name: 'Renew' }).click();
    expect(navigation.top()).toMatchObject({ name: 'ShopScreen', args: { corvaneId: '12' } });
  });

  it('is the second tab of the profile, which opens on the tab it is given', async () => {
    // Tabs count from 0, so 1 is "Membership Plan".
    await render(
      <ScreenHarness>
        <ProfileScreen tab={1} />
      </ScreenHarness>,
    );
    await expect.element(page.getByRole('tab', { name: 'Membership Plan', selected: true })).toBeVisible();
    await expect.element(page.getByText('Green Energy Hub')).toBeVisible();
    await page.getByRole('tab', { name: 'Role' }).click();
    await expect.element(page.getByRole('tab', { name: 'Role', selected: true })).toBeVisible();
    // The list is removed from the page on the other tab, not merely hidden.
    expect(document.querySelector('.membership-list')).toBeNull();
  });
});

describe('purchase history', () => {
  it('shows "No data found" for an empty list, and keeps the last rows when a load fails', async () => {
    // Stands for rows of an earlier load; the failing request after it must leave them in the
    // holder.
    PurchasedDataModel.data = PurchasedData.fromJson({ data: [{ id: 1, title: 'Gold', order_number: 501, corvane_name: 'Green Energy Hub' }] });
    service.getPurchases.mockRejectedValueOnce(new Error('offline'));
    const screen = await render(
      <ScreenHarness>
        <PurchaseScreen />
      </ScreenHarness>,
    );
    await expect.element(page.getByText('#501')).toBeVisible();
    service.getPurchases.mockResolvedValueOnce(PurchasedData.fromJson({ data: [] }));
    // The new key makes React mount the screen again, which starts a second load. A rerender
    // without it would keep the mounted screen.
    await screen.rerender(
      <ScreenHarness>
        <PurchaseScreen key="again" />
      </ScreenHarness>,
    );
    await expect.element(page.getByText('No data found')).toBeVisible();
    expect(document.querySelector('.purchase-card')).toBeNull();
  });
});
