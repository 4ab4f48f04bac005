/**
 * What the wallet does around the checkout's payment flows: the top-up sheet's state, and for
 * each gateway page whether an unpaid end closes the sheet and which toast follows the credit.
 */
import { ChangeNotifier } from '../../helpar/notifier';
import type { Paymentdatum } from '../../model/pgatway_modal';
import { keyPartOf } from '../../payments/gateway_dispatch';
import { topUpAmountProblem } from './wallet_amount';

interface PageCompletion {
  /** Whether a page that closed without a payment also closes the top-up sheet under it. */
  unpaidCloses: boolean;
  /** Whether "Payment Successfully" follows the credit. */
  toast: boolean;
}

/** The gateway pages that lie over the open top-up sheet, by their exact title. */
const WALLET_PAGE_COMPLETIONS: Readonly<Record<string, PageCompletion>> = {
  FlutterWave: { unpaidCloses: true, toast: true },
  Paytm: { unpaidCloses: true, toast: true },
  SenangPay: { unpaidCloses: true, toast: false },
  MercadoPago: { unpaidCloses: false, toast: false },
  Payfast: { unpaidCloses: true, toast: false },
  Midtrans: { unpaidCloses: false, toast: false },
  '2checkout': { unpaidCloses: true, toast: true },
  'Khalti Payment': { unpaidCloses: true, toast: true },
};

export function pageCompletion(title: string): PageCompletion | undefined {
  return Object.hasOwn(WALLET_PAGE_COMPLETIONS, title) ? WALLET_PAGE_COMPLETIONS[title] : undefined;
}

/**
 * The top-up sheet's state, owned by the wallet: the typed amount, the chosen row and its key
 * part live as long as the wallet screen, across openings of the sheet.
 */
export class WalletTopUpSession extends ChangeNotifier {
  amount = '';
  /** Shown under the amount field after a tap with an amount that cannot be paid. */
  amountProblem: string | null = null;
  selectedIndex = -1;
  gatewayKeyPart = '';
  gateways: readonly Paymentdatum[] = [];

  constructor(private readonly onRowTap: (row: Paymentdatum, amount: string) => void) {
    super();
  }

  setGateways(gateways: readonly Paymentdatum[]): void {
    this.gateways = gateways;
    this.notifyListeners();
  }

  setAmount(text: string): void {
    this.amount = text;
    // Once a message shows, it follows the typing so a mended amount clears it.
    if (this.amountProblem !== null) this.amountProblem = topUpAmountProblem(text);
    this.notifyListeners();
  }

  /** The radio button: selects the row, starts nothing. */
  select(index: number): void {
    const row = this.gateways[index];
    if (!row) return;
    this.selectedIndex = index;
    this.gatewayKeyPart = keyPartOf(row.attributes);
    this.notifyListeners();
  }

  /** A tap on the row: selects it and, with a payable amount, hands it to the wallet to run. */
  tap(index: number, knownTitle: (title: string) => boolean): void {
    this.select(index);
    const row = this.gateways[index];
    if (!row || !knownTitle(row.title)) return;
    this.amountProblem = topUpAmountProblem(this.amount);
    this.notifyListeners();
    if (this.amountProblem === null) this.onRowTap(row, this.amount);
  }
}
