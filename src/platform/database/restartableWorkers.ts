/**
 * expo-sqlite runs SQLite in one Web Worker for the page's whole life, and the worker's file system
 * (wa-sqlite's AccessHandlePoolVFS) keeps every file of the origin private file system open: closing a
 * database lets none of them go, and no other tab can open them until the page is gone. Once
 * `makeWorkersRestartable()` has run, each worker the page creates is a stand-in that can end its
 * thread, which closes those files, and starts a new thread from the same script with its next message.
 * A stand-in has what expo-sqlite uses of a worker: postMessage, add/removeEventListener, terminate.
 */

interface Subscription {
  type: string;
  listener: EventListenerOrEventListenerObject;
  options?: boolean | AddEventListenerOptions;
}

type Message = [message: unknown, transfer?: Transferable[] | StructuredSerializeOptions];

class RestartableWorker {
  private thread: Worker | null;
  private readonly subscriptions: Subscription[] = [];
  /** A blob: address is revoked once the worker is created, so its script is copied for later starts. */
  private readonly script: Promise<string | URL>;
  /** Messages posted while a new thread waits for its script. */
  private waiting: Message[] | null = null;

  constructor(
    private readonly RealWorker: typeof Worker,
    url: string | URL,
    private readonly options?: WorkerOptions,
  ) {
    this.thread = new RealWorker(url, options);
    this.script = String(url).startsWith("blob:")
      ? fetch(url).then(async (answer) => URL.createObjectURL(await answer.blob()))
      : Promise.resolve(url);
  }

  postMessage(...message: Message): void {
    if (this.thread) {
      this.thread.postMessage(...(message as [unknown, Transferable[]]));
      return;
    }
    if (this.waiting) {
      this.waiting.push(message);
      return;
    }
    const waiting: Message[] = [message];
    this.waiting = waiting;
    void this.script.then((script) => {
      if (this.waiting !== waiting) return;
      this.waiting = null;
      const thread = new this.RealWorker(script, this.options);
      for (const { type, listener, options } of this.subscriptions) {
        thread.addEventListener(type, listener, options);
      }
      this.thread = thread;
      for (const queued of waiting) thread.postMessage(...(queued as [unknown, Transferable[]]));
    });
  }

  addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ): void {
    this.subscriptions.push({ type, listener, options });
    this.thread?.addEventListener(type, listener, options);
  }

  removeEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    const index = this.subscriptions.findIndex((s) => s.type === type && s.listener === listener);
    if (index >= 0) this.subscriptions.splice(index, 1);
    this.thread?.removeEventListener(type, listener);
  }

  /** Ends the thread; the next message starts a new one. */
  end(): void {
    this.thread?.terminate();
    this.thread = null;
    this.waiting = null;
  }

  terminate(): void {
    this.end();
    workers.delete(this);
  }
}

const workers = new Set<RestartableWorker>();
let installed = false;

/** From now on, the page's new workers are restartable ones. */
export function makeWorkersRestartable(): void {
  if (installed || typeof Worker === "undefined") return;
  installed = true;
  const RealWorker = globalThis.Worker;
  function StandIn(url: string | URL, options?: WorkerOptions): Worker {
    const worker = new RestartableWorker(RealWorker, url, options);
    workers.add(worker);
    return worker as unknown as Worker;
  }
  globalThis.Worker = StandIn as unknown as typeof Worker;
}

/** Ends the threads of the restartable workers; each starts again with its next message. */
export function endWorkerThreads(): void {
  for (const worker of workers) worker.end();
}
