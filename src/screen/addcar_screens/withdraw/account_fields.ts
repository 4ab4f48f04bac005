import type { KeyboardTypeOptions } from 'react-native';

import type { PayType } from './payout_requests';

export type PayFieldKey = 'amount' | 'upi' | 'accountNumber' | 'bankName' | 'accountHolder' | 'ifsc' | 'paypal';

interface AccountField {
  field: PayFieldKey;
  label: string;
  hint: string;
  message: string;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

/** The account fields each payout type asks for, in the order shown. */
export const ACCOUNT_FIELDS: Record<PayType, readonly AccountField[]> = {
  UPI: [{ field: 'upi', label: 'UPI', hint: 'UPI', message: 'Please Enter UPI', testID: 'payoutUpi' }],
  'BANK Transfer': [
    {
      field: 'accountNumber',
      label: 'Account Number',
      hint: 'Account Number',
      message: 'Please Enter Account Number',
      keyboardType: 'numeric',
      testID: 'payoutAccountNumber',
    },
    {
      field: 'bankName',
      label: 'Bank Name',
      hint: 'Bank Name',
      message: 'Please Enter Bank Name',
      testID: 'payoutBankName',
    },
    {
      field: 'accountHolder',
      label: 'Account Holder Name',
      hint: 'Account Holder Name',
      message: 'Please Enter Account Holder Name',
      testID: 'payoutAccountHolder',
    },
    { field: 'ifsc', label: 'IFSC Code', hint: 'IFSC Code', message: 'Please Enter IFSC Code', testID: 'payoutIfsc' },
  ],
  // The label and the hint differ in case; both stay as the sheet has always shown them.
  Paypal: [
    { field: 'paypal', label: 'Email ID', hint: 'Email Id', message: 'Please Enter Paypal id', testID: 'payoutPaypal' },
  ],
};
