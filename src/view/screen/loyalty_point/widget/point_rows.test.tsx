/*
 * Checks the wallet and point rows side by side on the same record, then the rules for a typed
 * point entry and the text of a balance. The row tests go through `fromJson` and the rendered
 * page, while the entry and balance tests call the plain functions directly.
 */
import { screen } from "@testing-library/react";
import { LoyaltyPointList } from "../../../../data/model/response/loyalty_point_list";
import { WalletTransactioList } from "../../../../data/model/response/wallet_transactio_list";
import { renderWithApp } from "../../../../test/render";
import { TransactionWidget } from "../../wallet/widget/transaction_widget";
import { LoyaltyPointWidget } from "./loyalty_point_widget";
import { pointBalanceText, readPointEntry } from "./point_entry";

/**
 * The record in the server's snake_case form. Both models are built from it, so a difference
 * between the two rows comes from the models or widgets and not from the data.
 */
const row = (credit: number, debit: number, type: string) => ({
  id: 1,
  credit,
  debit,
  admin_bonus: 0,
  balance: 0,
  transaction_type: type,
  created_at: "2024-05-01 14:05:00",
});

describe("wallet and point rows", () => {
  // Underscores in the type are shown as blanks, and the sign of the row follows the credit: 20
  // and 0 reads as a credit of 20, 0 and 50 as a debit of 50.
  it.each([
    ["a credit shows the credit", 20, 0, "order_refund", "20", "Credit", "order refund"],
    [
      "credit 0 with debit 50 shows the debit",
      0,
      50,
      "add_fund_by_admin",
      "50",
      "Debit",
      "add fund by admin",
    ],
    ["a type without underscores stays as it is", 0, 5, "purchase", "5", "Debit", "purchase"],
  ])("%s", async (_why, credit, debit, type, amount, word, shownType) => {
    await renderWithApp(
      <ul>
        <TransactionWidget transaction={WalletTransactioList.fromJson(row(credit, debit, type))} />
        <LoyaltyPointWidget loyaltyPoint={LoyaltyPointList.fromJson(row(credit, debit, type))} />
      </ul>,
    );
    // List items come back in document order, so the wallet row is first because it is rendered
    // first.
    const [wallet, points] = screen.getAllByRole("listitem");
    expect(wallet).toHaveTextContent(amount);
    expect(wallet).toHaveTextContent(shownType);
    // The record's 14:05 appears on the twelve-hour clock as 2:05 PM.
    expect(wallet).toHaveTextContent("2:05 PM | 1-May-2024");
    // the wallet keeps the shop's English words; the point list translates them
    expect(screen.getByText(word)).toBeInTheDocument();
    // The blank after the amount ties the match to a number followed by the unit word.
    expect(points).toHaveTextContent(`${amount} `);
    // This also explains why `getByText` above can find exactly one match: the English word stands
    // in the wallet row alone.
    expect(points).not.toHaveTextContent(word);
  });
});

describe("readPointEntry", () => {
  // Ten digits are invalid and not `insufficient`, because the digit limit is applied before the
  // number is compared with the points held.
  it.each([
    ["under the minimum", "99", { kind: "belowMinimum", minimum: 100 }],
    ["exactly the minimum converts", "100", { kind: "convert", points: 100 }],
    ["exactly the points held converts", "150", { kind: "convert", points: 150 }],
    ["more than held", "200", { kind: "insufficient" }],
    ["blanks round a number are dropped", " 120 ", { kind: "convert", points: 120 }],
    ["Arabic-Indic digits count", "١٠٠", { kind: "convert", points: 100 }],
    ["an empty entry", "", "invalid"],
    ["letters", "abc", "invalid"],
    ["zero", "0", "invalid"],
    ["a negative number", "-5", "invalid"],
    ["a decimal number", "10.5", "invalid"],
    ["ten digits", "1234567890", "invalid"],
  ] as const)("%s", (_why, entry, outcome) => {
    // Every case shares a minimum of 100 and a balance of 150, which makes 100 and 150 the
    // inclusive edges.
    const result = readPointEntry(entry, 100, 150);
    // For invalid entries only the kind is compared, since the outcome also carries a translated
    // message.
    if (outcome === "invalid") expect(result.kind).toBe("invalid");
    else expect(result).toEqual(outcome);
  });

  // A null minimum skips the minimum check, so the test for numbers above 0 has to stop these
  // entries by itself.
  it("refuses 0 and negatives also when the shop sets no minimum", () => {
    expect(readPointEntry("0", null, 150).kind).toBe("invalid");
    expect(readPointEntry("-5", null, 150).kind).toBe("invalid");
  });

  // Whole balances gain ".0" and fractions keep their own digits, while zero and null share the
  // bare "0".
  it.each([
    [25, "25.0"],
    [12.5, "12.5"],
    [0, "0"],
    [null, "0"],
  ])("shows a balance of %s as %s", (points, text) => {
    expect(pointBalanceText(points)).toBe(text);
  });
});
