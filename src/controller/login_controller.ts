import { ChangeNotifier } from '../helpar/notifier';

/** Shared state of the sign-in screen. */
export class LoginController extends ChangeNotifier {
  hidePassword = true;

  togglePassword(): void {
    this.hidePassword = !this.hidePassword;
    this.notifyListeners();
  }
}
