import { BlackColor, bgcolor, bmode, darkmode, grey50, greyColor, translucentCard, WhiteColor } from './Colors';
import { ChangeNotifier } from '../helpar/notifier';

/** The app-wide dark-mode flag; screens pick each colour from it. */
export class ColorNotifire extends ChangeNotifier {
  darkFlag = false;

  /** Notifies even when the value is unchanged, as the restoring reads rely on. */
  setIsDark(value: boolean): void {
    this.darkFlag = value;
    this.notifyListeners();
  }

  get getwhiteblackcolor(): string {
    return this.darkFlag ? WhiteColor : BlackColor;
  }
  get getbgcolor(): string {
    return this.darkFlag ? darkmode : bgcolor;
  }
  get getblackwhitecolor(): string {
    return this.darkFlag ? bmode : WhiteColor;
  }
  get getborderColor(): string {
    return this.darkFlag ? bmode : grey50;
  }
  get getBottom(): string {
    return this.darkFlag ? translucentCard : '#FBFBFB';
  }
  get getCarColor(): string {
    return this.darkFlag ? translucentCard : '#F9F9F9';
  }
  get getgreycolor(): string {
    return greyColor;
  }
}
