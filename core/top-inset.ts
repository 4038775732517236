/** Extra top spacing of the tab screens: none on the phone, where the tab bar sits at the bottom. */
export const webTopInset = 0;
