// Signals between the card screens that stay mounted under one another: the list learns that a card
// went, and the unbinding screen that the user is back from its failure page and may try again.
type Listener = () => void;

function signal() {
  const listeners = new Set<Listener>();
  return {
    /** Listens until the returned function is called. */
    on(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(): void {
      for (const listener of [...listeners]) listener();
    },
  };
}

const cardsChanged = signal();
const failureConfirmed = signal();

/** The list of bound cards is to be asked for again. */
export const onBoundCardsChanged = cardsChanged.on;
export const boundCardsChanged = cardsChanged.emit;

/** "确认" on the unbinding's failure page: the unbinding screen opens its password modal again. */
export const onUnbindFailureConfirmed = failureConfirmed.on;
export const unbindFailureConfirmed = failureConfirmed.emit;
