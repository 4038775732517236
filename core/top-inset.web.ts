/** The browser draws the tab bar floating at the top; the tab screens start below it. */
export const webTopInset = 64;
