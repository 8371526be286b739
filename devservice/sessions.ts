import { randomBytes } from "node:crypto";
import type { UserAccount } from "./directory";
import { tokenIdOf } from "./requestLog";

/** The session tokens handed out at sign-in and not yet signed out, with the user each belongs to. */
export class Sessions {
  private readonly users = new Map<string, UserAccount>();

  open(user: UserAccount): string {
    const token = randomBytes(24).toString("base64url");
    this.users.set(token, user);
    return token;
  }

  userOf(token: string | undefined): UserAccount | undefined {
    return token === undefined ? undefined : this.users.get(token);
  }

  /** The open session's token with this `tokenIdOf`. */
  tokenWithId(tokenId: string): string | undefined {
    return [...this.users.keys()].find((token) => tokenIdOf(token) === tokenId);
  }

  close(token: string): void {
    this.users.delete(token);
  }
}
