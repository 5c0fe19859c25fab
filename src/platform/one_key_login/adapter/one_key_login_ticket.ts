/** What the carrier hands back when the user confirms: the token the server exchanges for a login. */
export class OneKeyLoginTicket {
  constructor(readonly token: string) {}

  /** Never the token itself: a ticket may end up in a debug line. */
  toString(): string {
    return "OneKeyLoginTicket(token: ***)";
  }
}
