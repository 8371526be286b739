/**
 * Whether this page may use the local store (the database and the key-value store), which one page of
 * the app at a time owns:
 * - "starting": not known yet;
 * - "owner": this page owns it;
 * - "releasing": another page asked for it; this one stops using it, closes it, then calls `release()`;
 * - "moved": this page gave it to another one;
 * - "elsewhere": another page owns it;
 * - "takingOver": this page asked for it and waits until the owner has let it go.
 */
export type OwnershipState = "starting" | "owner" | "releasing" | "moved" | "elsewhere" | "takingOver";

export interface StoreOwnership {
  current(): OwnershipState;
  /** Calls `listener` after each change of state; gives the function that stops it. */
  subscribe(listener: (state: OwnershipState) => void): () => void;
  /** From "elsewhere" or "moved": asks the owner to let go; "owner" once it has. */
  takeOver(): void;
  /** From "releasing", once the store is closed: hands it to the page that asked. */
  release(): void;
}
