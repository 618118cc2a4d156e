/*
 * Puts a points card and a transaction list inside the account page shared with the wallet. The
 * screen only hands over the load call; the card watches the profile for the balance, and the list
 * watches the wallet provider for rows and status. The two numbers thus come from different
 * providers and can change at different moments.
 */
import { createElement, useCallback } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../platform/provider_root";
import { isLoadFailed } from "../../../provider/load_status";
import { ProfileProvider } from "../../../provider/profile_provider";
import { WalletTransactionProvider } from "../../../provider/wallet_transaction_provider";
import { getSize } from "../../../utill/math_utils";
import { AppIcon } from "../../basewidget/app_icon";
import { showModalBottomSheet } from "../../basewidget/show_modal_bottom_sheet";
import { AccountBalancePage, BalanceHistory } from "../wallet/widget/account_balance_page";
import styles from "../wallet/widget/account_balance_page.module.css";
import { LoyaltyPointConverterBottomSheet } from "./widget/loyalty_point_converter_bottom_sheet";
import { LoyaltyPointWidget } from "./widget/loyalty_point_widget";
import { pointBalanceText } from "./widget/point_entry";

/** The loyalty points held, their latest transactions, and their conversion into wallet money. */
export function LoyaltyPointScreen() {
  const context = useAppContext();
  const wallet = useRead(WalletTransactionProvider);
  // Keeps the same function until the wallet or context changes, so a redraw of this screen does
  // not hand the page a new loader.
  const loadList = useCallback(
    () => void wallet.getLoyaltyPointList(context, 1),
    [wallet, context],
  );
  return (
    <AccountBalancePage titleKey="loyalty_point" loadList={loadList}>
      <LoyaltyCard />
      <LoyaltyPointListView />
    </AccountBalancePage>
  );
}

function LoyaltyCard() {
  const context = useAppContext();
  const profile = useWatch(ProfileProvider);
  // Null is kept for an unknown balance, so the text can treat it differently from zero; the
  // converter needs a number and gets 0 instead.
  const points = profile.userInfoModel?.loyaltyPoint ?? null;
  // The sheet receives the points of the render in which the button was tapped.
  const openConverter = () =>
    void showModalBottomSheet(
      context,
      () =>
        createElement(LoyaltyPointConverterBottomSheet, {
          myPoint: points ?? 0,
        }),
      {
        label: getTranslated("convert_to_currency"),
      },
    );

  // The height is half the screen width: 200 at a width of 400.
  return (
    <div className={styles.loyaltyCard} style={{ blockSize: getSize().width / 2 }}>
      <img
        className={styles.cardPicture}
        src="/assets/images/loyalty.png"
        alt=""
        width={80}
        height={80}
      />
      <span className={styles.cardTexts}>
        <span className={styles.balance} data-testid="point-balance">
          {pointBalanceText(points)}
        </span>
        <span>{`${getTranslated("loyalty_point")} !`}</span>
      </span>
      <button type="button" className={styles.convert} onClick={openConverter}>
        {getTranslated("convert_to_currency")}
        <AppIcon name="expandMore" size={16} />
      </button>
    </div>
  );
}

/** The first page of the point transactions. */
export function LoyaltyPointListView() {
  const context = useAppContext();
  const wallet = useWatch(WalletTransactionProvider);
  const list = wallet.loyaltyPointList;
  const status = wallet.loyaltyPointStatus;
  // Waiting needs an empty list, so rows already held are not replaced by a loading state during a
  // reload. After a failure with no rows, failed and empty are both true, and BalanceHistory picks
  // what to show. A retry asks for page 1, as the first load does.
  return (
    <BalanceHistory
      isWaiting={list.length === 0 && (status === "never" || status === "loading")}
      isFailed={isLoadFailed(status)}
      isEmpty={list.length === 0}
      onRetry={() => void wallet.getLoyaltyPointList(context, 1)}
    >
      {list.map((point, index) => (
        <LoyaltyPointWidget key={point.id ?? index} loyaltyPoint={point} />
      ))}
    </BalanceHistory>
  );
}
