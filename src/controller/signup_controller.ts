import { ChangeNotifier } from '../helpar/notifier';

/** Shared state of the sign-up screen. */
export class SignUpController extends ChangeNotifier {
  hidePassword = true;

  togglePassword(): void {
    this.hidePassword = !this.hidePassword;
    this.notifyListeners();
  }
}
