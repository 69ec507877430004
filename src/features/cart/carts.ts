import { ChangeNotifier } from "../../core/change_notifier";
import type { User } from "../../models/auth/user";

/**
 * The app-wide cart state. For now it holds only the signed-in user whose flags its rules
 * will read; the cart itself comes with the order-entry feature.
 */
export class Carts extends ChangeNotifier {
  private _user: User | null = null;

  get user(): User | null {
    return this._user;
  }

  set user(u: User | null) {
    this._user = u;
    this.notifyListeners();
  }
}
