import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenFocusArgs, ScreenFocusLayout } from './screen-focus.types';

// In the browser the navigators hide every screen they do not show from screen readers
// (aria-hidden) but leave the keyboard where it was: on the control that opened a screen, inside
// the screen then hidden, and the tabs keep the screens behind the one shown in the page's focus
// order. Each screen of the root stack and of the tabs is wrapped here, which
// - takes a screen its navigator does not show out of the focus order (inert);
// - moves the keyboard into the screen that opens, to its header's title, or to the screen itself
//   when it has no header;
// - when a screen closes, gives the keyboard back to the control that opened it if that is still
//   there, and to the start of the screen shown again if not;
// - when a screen opened before its code arrived (the web build fetches each screen's code on
//   demand) took the keyboard while it was still empty, gives it the keyboard again once it is
//   drawn, so that a screen reader tells what it shows.
// The first screen of the page leaves the keyboard to the browser.

/** A wrapped screen, while it is in the page. */
interface Screen {
  node: HTMLElement;
  /** The navigator draws a header above it, with the screen's title. */
  header: boolean;
  /** What had the keyboard when the screen was opened. */
  opener: HTMLElement | null;
  /** Its navigator selects it (null before it is first drawn). */
  selected: boolean | null;
  /** Its navigator shows it (and every navigator around it shows that navigator). */
  shown: boolean;
  /** Waits for the screen's content, when it took the keyboard before it was drawn. */
  awaiting: MutationObserver | null;
}

const screens = new Set<Screen>();
/** The screens that came into view since the focus was last settled. */
const arrivals: Screen[] = [];
/** Set when a shown screen closes: the control that opened it, or null when that is gone. */
let closedOpener: HTMLElement | null | undefined;
let settleQueued = false;
let pageStarted = false;

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** In the page's focus order and drawn: not under a screen taken out of it, nor hidden. */
function reachable(node: HTMLElement): boolean {
  return node.isConnected && node.closest('[inert]') === null && node.getClientRects().length > 0;
}

/**
 * Gives the keyboard to `target`. A heading or a screen is made focusable for the moment (it
 * takes no Tab stop and loses it again when the keyboard moves on).
 */
function focusOn(target: HTMLElement, moment: boolean): boolean {
  const lent = moment && !target.hasAttribute('tabindex');
  if (lent) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: moment });
  if (document.activeElement === target) {
    if (lent) target.addEventListener('blur', () => target.removeAttribute('tabindex'), { once: true });
    return true;
  }
  if (lent) target.removeAttribute('tabindex');
  return false;
}

/** The innermost of `list`: the one that holds none of the others. */
function innermost(list: Screen[]): Screen | undefined {
  return list.find((screen) => !list.some((other) => other !== screen && screen.node.contains(other.node)));
}

/**
 * The title of the header the navigator draws above the screen: the first heading of the screen's
 * surroundings that is not in its content, looked for no further out than the screen itself (the
 * first level that holds another screen is past it).
 */
function headerTitle(content: HTMLElement): HTMLElement | null {
  let around = content.parentElement;
  for (let level = 0; around && level < 4; level++, around = around.parentElement) {
    const here = around;
    if ([...screens].some(({ node }) => !content.contains(node) && here.contains(node))) return null;
    const heading = around.querySelector<HTMLElement>('[role="heading"]');
    if (heading && !content.contains(heading)) return reachable(heading) ? heading : null;
  }
  return null;
}

/** The keyboard to the start of `screen`, or of the screen it shows when it holds a navigator. */
function focusStart(screen: Screen) {
  const inner = [...screens].filter(
    (other) => other !== screen && screen.node.contains(other.node) && reachable(other.node),
  );
  const target = innermost(inner) ?? screen;
  const title = target.header ? headerTitle(target.node) : null;
  if (title && focusOn(title, true)) return;
  if (focusOn(target.node, true) && !drawn(target.node)) focusOnceDrawn(target);
}

/** The screen shows something: its code has arrived and drawn it. */
const drawn = (node: HTMLElement) => (node.textContent ?? '') !== '';

/**
 * The screen took the keyboard before it was drawn: once it is, and the keyboard is still on it
 * (or nowhere), it takes the keyboard again, now with what it shows.
 */
function focusOnceDrawn(screen: Screen) {
  screen.awaiting?.disconnect();
  const observer = new MutationObserver(() => {
    if (!drawn(screen.node)) return;
    observer.disconnect();
    screen.awaiting = null;
    const active = focusedElement();
    if (!screen.shown || (active !== null && active !== screen.node)) return;
    screen.node.blur();
    focusOn(screen.node, true);
  });
  observer.observe(screen.node, { childList: true, subtree: true, characterData: true });
  screen.awaiting = observer;
}

// Once the commit that changed the screens is done: the navigators have hidden and shown what they
// hide and show, and the screen readers have not yet been told.
function settle() {
  settleQueued = false;
  const arrived = arrivals.splice(0).filter((screen) => screen.node.isConnected);
  const opener = closedOpener;
  closedOpener = undefined;
  if (arrived.length === 0) return;
  if (!pageStarted) {
    pageStarted = true;
    if (opener === undefined) return;
  }
  const active = focusedElement();
  // A field that took the keyboard as its screen opened keeps it.
  if (active && arrived.some(({ node }) => node.contains(active)) && reachable(active)) return;
  if (opener && reachable(opener) && arrived.some(({ node }) => node.contains(opener)) && focusOn(opener, false))
    return;
  focusStart(innermost(arrived)!);
}

function queueSettle() {
  if (settleQueued) return;
  settleQueued = true;
  queueMicrotask(settle);
}

function ScreenFocus({ route, navigation, options, children }: ScreenFocusArgs) {
  const ref = useRef<View>(null);
  const entry = useRef<Screen | null>(null);
  // Read as the screen is first drawn, before the navigator hides the screen that held it.
  const [opener] = useState(focusedElement);
  const state = navigation.getState();
  const selected = state.routes[state.index]?.key === route.key;
  const shown = selected && navigation.isFocused();
  const header = options.headerShown !== false;

  useLayoutEffect(() => {
    const screen: Screen = {
      node: ref.current as unknown as HTMLElement,
      header,
      opener,
      selected: null,
      shown: false,
      awaiting: null,
    };
    entry.current = screen;
    screens.add(screen);
    return () => {
      screen.awaiting?.disconnect();
      screens.delete(screen);
      if (!screen.shown) return;
      closedOpener = screen.opener;
      queueSettle();
    };
    // One record for the screen's life; the effect below keeps what changes up to date.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const screen = entry.current!;
    screen.header = header;
    screen.node.inert = !selected;
    // Selected all along, it is shown again because a navigator around it is: that navigator's
    // screen arrives, and settles the keyboard for both.
    const arrives = shown && screen.selected !== true;
    screen.selected = selected;
    screen.shown = shown;
    if (arrives) {
      arrivals.push(screen);
      queueSettle();
    }
  });

  return (
    <View ref={ref} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** The layout the web build's navigators put around each screen. */
export const screenFocusLayout: ScreenFocusLayout | undefined = (args) => <ScreenFocus {...args} />;
