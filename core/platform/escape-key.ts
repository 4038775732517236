/** A phone has no Escape key: leaving goes by the back button instead. */
export function useEscapeKey(_onEscape: () => void): void {}
