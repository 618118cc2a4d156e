/*
 * Shows the wallet balance on a card above the first page of wallet transactions. The screen hands
 * a loader to the shared page frame, which runs it for a signed-in shopper; no result comes back
 * from that call. The card and the list instead watch their providers and redraw as these change.
 * The balance comes from the profile and the rows from the wallet provider, so either part can be
 * filled before the other.
 */
import { useCallback } from "react";
import { PriceConverter } from "../../../helper/price_converter";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../platform/provider_root";
import { isLoadFailed } from "../../../provider/load_status";
import { ProfileProvider } from "../../../provider/profile_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { WalletTransactionProvider } from "../../../provider/wallet_transaction_provider";
import { getSize } from "../../../utill/math_utils";
import { AccountBalancePage, BalanceHistory } from "./widget/account_balance_page";
import { TransactionWidget } from "./widget/transaction_widget";
import styles from "./widget/account_balance_page.module.css";

/** The wallet's balance and its latest transactions. */
export function WalletScreen() {
  const context = useAppContext();
  // Only the provider's load method is needed here; the list and its status are watched in
  // TransactionListView.
  const wallet = useRead(WalletTransactionProvider);
  const loadList = useCallback(() => void wallet.getTransactionList(context, 1), [wallet, context]);
  return (
    <AccountBalancePage titleKey="wallet" loadList={loadList}>
      <WalletCard />
      <TransactionListView />
    </AccountBalancePage>
  );
}

function WalletCard() {
  const profile = useWatch(ProfileProvider);
  const splash = useWatch(SplashProvider);
  // The card's height follows the width from getSize: 375 gives 150. With no profile or no balance
  // yet, the amount is formatted from 0.
  return (
    <div className={styles.walletCard} style={{ blockSize: getSize().width / 2.5 }}>
      <img
        className={styles.cardPicture}
        src="/assets/images/wallet.png"
        alt=""
        width={80}
        height={80}
        // the box keeps its place when the picture can't be had
        onError={(event) => (event.currentTarget.style.visibility = "hidden")}
      />
      <span className={styles.cardTexts}>
        <span>{getTranslated("wallet_amount")}</span>
        <span className={styles.balance} data-testid="wallet-balance">
          {PriceConverter.convertPrice(splash, profile.userInfoModel?.walletBalance ?? 0)}
        </span>
      </span>
      <span className={styles.cardSpace} />
    </div>
  );
}

/** The first page of the wallet's transactions. */
export function TransactionListView() {
  const context = useAppContext();
  const wallet = useWatch(WalletTransactionProvider);
  const list = wallet.transactionList;
  const status = wallet.transactionStatus;
  // Rows already held stay in place during a reload, because waiting also requires an empty list.
  // BalanceHistory tests waiting before empty, so the first load shows the skeleton and not the
  // no-transactions line.
  return (
    <BalanceHistory
      isWaiting={list.length === 0 && (status === "never" || status === "loading")}
      isFailed={isLoadFailed(status)}
      isEmpty={list.length === 0}
      onRetry={() => void wallet.getTransactionList(context, 1)}
    >
      {list.map((transaction, index) => (
        <TransactionWidget key={transaction.id ?? index} transaction={transaction} />
      ))}
    </BalanceHistory>
  );
}
