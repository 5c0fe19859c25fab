import { ChangeNotifier } from "@/core/util/change_notifier";
import { LoginUserModel } from "@/shared/data/model/login_user_model";

/** The current login of the whole app; listeners hear of every change. */
export class AuthStateStore extends ChangeNotifier {
  #currentUser: LoginUserModel | undefined;

  get currentUser(): LoginUserModel | undefined {
    return this.#currentUser;
  }

  /** The current login's trimmed token; none when logged out or the token is blank. */
  get token(): string | undefined {
    const token = this.#currentUser?.token.trim();
    return token ? token : undefined;
  }

  get isLoggedIn(): boolean {
    return this.token !== undefined;
  }

  /** Holds `user` and notifies, unless it is the very object held now. */
  setCurrentUser(user: LoginUserModel | undefined): void {
    if (user === this.#currentUser) return;
    this.#currentUser = user;
    this.notifyListeners();
  }

  /** Holds a login of the stored token; a blank token changes nothing. */
  restoreToken(token: string): void {
    const trimmed = token.trim();
    if (trimmed === "") return;
    this.setCurrentUser(new LoginUserModel(trimmed));
  }

  clear(): void {
    if (this.#currentUser === undefined) return;
    this.#currentUser = undefined;
    this.notifyListeners();
  }
}
