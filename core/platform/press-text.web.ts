// In the browser a press with the mouse (a double click, a press that drags) selects the text of the
// control it lands on, as it would in a document. The app's controls are not text to copy: their
// labels stay unselected. Text fields and the texts of a screen are left selectable.
const CONTROLS = ['button', 'tab', 'link', 'switch', 'checkbox', 'radio', 'menuitem']
  .flatMap((role) => [`[role="${role}"]`, `[role="${role}"] *:not(input):not(textarea)`])
  .join(', ');

const PRESSED_TEXT_RULE = `${CONTROLS} { -webkit-user-select: none; user-select: none; }`;

let added = false;

/** Adds the page's rule once. */
export function keepPressedTextUnselected(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.textContent = PRESSED_TEXT_RULE;
  document.head.appendChild(style);
}
