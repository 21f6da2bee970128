// The editor is a screen of its own; it tells the manager under it what it saved, so that the
// manager can say so and show the new list once the editor has closed.

export interface ContentSaved {
  type: string;
  /** The notice to show, such as "Sermons created.". */
  message: string;
}

type Listener = (saved: ContentSaved) => void;

const listeners = new Set<Listener>();

/** Listens for saves; gives the function that stops listening. */
export function onContentSaved(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceContentSaved(saved: ContentSaved): void {
  for (const listener of [...listeners]) listener(saved);
}
