/** Only the browser has a history of addresses; on the phone a reset leaves nothing to go back to. */
export function markStackReset(): void {}
