import type { SessionLifetime } from "./sessionLifetime";

type Listener = () => void;

// Per app: a task that runs with services of its own has no screens to tell.
const listeners = new WeakMap<SessionLifetime, Set<Listener>>();

/** Calls `listener` each time a background refresh of these sessions has replaced the tables; gives the removal. */
export function onRefreshedInBackground(sessions: SessionLifetime, listener: Listener): () => void {
  const entry: Listener = () => listener();
  let set = listeners.get(sessions);
  if (set === undefined) {
    set = new Set();
    listeners.set(sessions, set);
  }
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

export function tellRefreshedInBackground(sessions: SessionLifetime): void {
  for (const listener of [...(listeners.get(sessions) ?? [])]) listener();
}
