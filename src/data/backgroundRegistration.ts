import type { BackgroundRefresh } from "@/platform/backgroundRefresh/types";
import type { SessionLifetime, SessionScope } from "./sessionLifetime";

/** The interval asked of the platform: the summary's own period. */
const backgroundRefreshMinutes = 30;

export interface BackgroundRegistrationServices {
  sessions: SessionLifetime;
  backgroundRefresh: BackgroundRefresh;
}

const registrations = new WeakMap<SessionScope, Promise<boolean>>();
// The platform hears of registrations and removals in the order they were asked for, so that a removal
// at sign-out never lands after the next session's registration.
const platformQueues = new WeakMap<BackgroundRefresh, Promise<unknown>>();

function queued<T>(port: BackgroundRefresh, work: () => Promise<T>): Promise<T> {
  const run = (platformQueues.get(port) ?? Promise.resolve()).then(work);
  platformQueues.set(
    port,
    run.catch(() => undefined),
  );
  return run;
}

/**
 * Registers the background refresh once for a session: later calls give the same answer. The scope is
 * the one the caller found the session in, so that a caller that read the stored session just before
 * sign-out registers nothing for the signed-out phone. When the session ends (sign-out), the
 * registration is taken back. True when the platform took it.
 */
export function registerBackgroundRefresh(
  services: BackgroundRegistrationServices,
  scope: SessionScope = services.sessions.current(),
): Promise<boolean> {
  const known = registrations.get(scope);
  if (known !== undefined) return known;
  const port = services.backgroundRefresh;
  const registering = queued(port, async () => {
    if (!scope.isCurrent() || !(await port.isAvailable())) return false;
    await port.register(backgroundRefreshMinutes);
    return true;
  }).catch(() => false);
  registrations.set(scope, registering);
  // Queued at once, so that it comes before the next session's registration.
  const takeBack = () =>
    void queued(port, async () => {
      if (await registering) await port.unregister();
    }).catch(() => undefined);
  scope.signal.addEventListener("abort", takeBack, { once: true });
  return registering;
}

/** Takes the background refresh back, after any registration asked for before; a failure is ignored. */
export function unregisterBackgroundRefresh(services: BackgroundRegistrationServices): Promise<void> {
  const port = services.backgroundRefresh;
  return queued(port, () => port.unregister()).catch(() => undefined);
}
