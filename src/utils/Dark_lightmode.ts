import { ChangeNotifier } from '../helpar/notifier';
import { darkPalette, lightPalette, type ThemePalette } from './Colors';

/** The app-wide dark-mode flag; screens pick each colour from it. */
export class ColorNotifire extends ChangeNotifier {
  darkFlag = false;

  /** Notifies even when the value is unchanged, as the restoring reads rely on. */
  setIsDark(value: boolean): void {
    this.darkFlag = value;
    this.notifyListeners();
  }

  get palette(): ThemePalette {
    return this.darkFlag ? darkPalette : lightPalette;
  }

  get getwhiteblackcolor(): string {
    return this.palette.whiteblack;
  }
  get getbgcolor(): string {
    return this.palette.bg;
  }
  get getblackwhitecolor(): string {
    return this.palette.blackwhite;
  }
  get getborderColor(): string {
    return this.palette.border;
  }
  get getBottom(): string {
    return this.palette.bottom;
  }
  get getCarColor(): string {
    return this.palette.car;
  }
  get getgreycolor(): string {
    return this.palette.grey;
  }
}
