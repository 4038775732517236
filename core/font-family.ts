/** How a style names a family of the typeface: on the phone, the loaded font's own name. */
export const fontFamily = (family: string) => family;
