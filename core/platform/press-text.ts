/** On the phone a press never selects text. */
export function keepPressedTextUnselected(): void {}
