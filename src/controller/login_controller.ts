import { ChangeNotifier } from '../helpar/notifier';

/** Shared state of the sign-in screen: whether the password field hides its text. */
export class LoginController extends ChangeNotifier {
  hidePassword = true;

  showOfPassword(): void {
    this.hidePassword = !this.hidePassword;
    this.notifyListeners();
  }
}
