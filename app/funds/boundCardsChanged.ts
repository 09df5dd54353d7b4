// Tells the list of bound cards, which stays mounted under the unbinding screen, that a card went.
type Listener = () => void;

const listeners = new Set<Listener>();

/** Listens until the returned function is called. */
export function onBoundCardsChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function boundCardsChanged(): void {
  for (const listener of [...listeners]) listener();
}
