import { ChangeNotifier } from '../helpar/notifier';

/** Shared state of the sign-up screen: whether the password field hides its text. */
export class SignUpController extends ChangeNotifier {
  hidePassword = true;

  showOfPassword(): void {
    this.hidePassword = !this.hidePassword;
    this.notifyListeners();
  }
}
