/** Escape closes something where there is a keyboard's Escape: only in the browser. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
