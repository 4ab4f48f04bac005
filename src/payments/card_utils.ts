/** Card brands, as the number's first digits tell them. */
export enum CardTypee {
  Master = 'Master',
  Visa = 'Visa',
  Verve = 'Verve',
  AmericanExpress = 'AmericanExpress',
  Discover = 'Discover',
  DinersClub = 'DinersClub',
  Jcb = 'Jcb',
  Others = 'Others',
  Invalid = 'Invalid',
}

/** The card of one attempt; the form overwrites it on every save. */
export class PaymentCardCreated {
  type?: CardTypee;
  number = '';
  name = '';
  amount = '';
  email = '';
  month = 0;
  year = 0;
  /** As typed: a leading zero is part of the code. */
  cvv = '';

  /** Number and security code are gone from memory once an attempt is over. */
  forgetSecrets(): void {
    this.number = '';
    this.cvv = '';
  }
}

const BRANDS: [CardTypee, RegExp][] = [
  [CardTypee.Master, /^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/],
  [CardTypee.Visa, /^4/],
  [CardTypee.Verve, /^((506([01]))|(507([89]))|(6500))/],
  [CardTypee.AmericanExpress, /^((34)|(37))/],
  [CardTypee.Discover, /^((6[45])|(6011))/],
  [CardTypee.DinersClub, /^((30[0-5])|(3[89])|(36)|(3095))/],
  [CardTypee.Jcb, /^(352[89]|35[3-8][0-9])/],
];

const BRAND_IMAGES: Partial<Record<CardTypee, string>> = {
  [CardTypee.Master]: 'mastercard.png',
  [CardTypee.Visa]: 'visa.png',
  [CardTypee.Verve]: 'verve.png',
  [CardTypee.AmericanExpress]: 'american_express.png',
  [CardTypee.Discover]: 'discover.png',
  [CardTypee.DinersClub]: 'dinners_club.png',
  [CardTypee.Jcb]: 'jcb.png',
};

const REQUIRED = 'This field is required';

/** The card rules. `now` is the clock that expiry is judged against (the device's local date). */
export class CardUtils {
  static now: () => Date = () => new Date();

  static getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }

  static getCardTypeFrmNumber(text: string): CardTypee {
    for (const [brand, pattern] of BRANDS) if (pattern.test(text)) return brand;
    return text.length > 8 ? CardTypee.Invalid : CardTypee.Others;
  }

  /** The packaged image name of a recognised brand; the field shows one warning icon for all of them. */
  static getCardIcon(type: CardTypee | undefined): string | undefined {
    return type === undefined ? undefined : BRAND_IMAGES[type];
  }

  static validateCardNum(input: string | undefined | null): string | undefined {
    if (!input) return REQUIRED;
    const digits = CardUtils.getCleanedNumber(input);
    if (digits.length < 8) return 'Card is invalid';
    let sum = 0;
    for (let i = 0; i < digits.length; i += 1) {
      let d = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0 ? undefined : 'Card is invalid';
  }

  static validateCVV(value: string | undefined | null): string | undefined {
    if (!value) return REQUIRED;
    return value.length === 3 || value.length === 4 ? undefined : 'CVV is invalid';
  }

  static validateDate(value: string | undefined | null): string | undefined {
    if (!value) return REQUIRED;
    let month: number;
    let year: number;
    if (value.includes('/')) {
      const [m, y] = CardUtils.getExpiryDate(value);
      month = m;
      year = y;
    } else {
      month = parseInt(value, 10);
      year = -1;
    }
    if (!(month >= 1 && month <= 12)) return 'Expiry month is invalid';
    const fourDigitsYear = CardUtils.convertYearTo4Digits(year);
    if (!(fourDigitsYear >= 1 && fourDigitsYear <= 2099)) return 'Expiry year is invalid';
    if (!CardUtils.isNotExpired(year, month)) return 'Card has expired';
    return undefined;
  }

  static getExpiryDate(value: string): [number, number] {
    const [m = '', y = ''] = value.split('/');
    return [parseInt(m, 10), parseInt(y, 10)];
  }

  static convertYearTo4Digits(year: number): number {
    if (year >= 0 && year < 100) {
      const century = String(CardUtils.now().getFullYear()).slice(0, -2);
      return parseInt(`${century}${String(year).padStart(2, '0')}`, 10);
    }
    return year;
  }

  static hasYearPassed(year: number): boolean {
    return CardUtils.convertYearTo4Digits(year) < CardUtils.now().getFullYear();
  }

  /**
   * A card is good through the last day of its expiry month: only months before the current
   * one have passed.
   */
  static hasMonthPassed(year: number, month: number): boolean {
    if (CardUtils.hasYearPassed(year)) return true;
    const now = CardUtils.now();
    if (CardUtils.convertYearTo4Digits(year) !== now.getFullYear()) return false;
    return month < now.getMonth() + 1;
  }

  static isNotExpired(year: number, month: number): boolean {
    return !CardUtils.hasYearPassed(year) && !CardUtils.hasMonthPassed(year, month);
  }
}

export interface EditValue {
  text: string;
  /** Where the selection starts (the caret). */
  selectionStart: number;
}

function grouped(text: string, every: number, separator: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    out += text[i];
    const index = i + 1;
    if (index % every === 0 && index !== text.length) out += separator;
  }
  return out;
}

/** Four digits, two spaces, four digits… */
export const CardNumberInputFormatter = {
  formatEditUpdate(_old: EditValue, next: EditValue): EditValue {
    if (next.selectionStart === 0) return next;
    const text = grouped(next.text, 4, '  ');
    return { text, selectionStart: text.length };
  },
};

/** MM/YY as it is typed. */
export const CardMonthInputFormatter = {
  formatEditUpdate(_old: EditValue, next: EditValue): EditValue {
    if (next.selectionStart === 0) return next;
    const text = grouped(next.text, 2, '/');
    return { text, selectionStart: text.length };
  },
};
