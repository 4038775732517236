/** A browser has no system navigation bar: there is nothing to hide or show. */
export function setNavigationBarHidden(_hidden: boolean): void {}
