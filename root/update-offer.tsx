// The phone's app is updated by its store: there is no build waiting behind the open one.

/** The offer of a newer web build; nothing on the phone. */
export function UpdateOffer(): null {
  return null;
}
