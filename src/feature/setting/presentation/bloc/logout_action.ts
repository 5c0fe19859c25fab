/** Which operation a logout state speaks of. */
export enum LogoutAction {
  logout = "logout",
  accountCancellation = "accountCancellation",
}
