import { green600, red500 } from '../../../utils/Colors';

// What a wallet row's amount and badge are drawn in: money out, money in.
export const DEBIT_RED = red500;
export const CREDIT_GREEN = green600;
