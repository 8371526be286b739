import { createContext, runInContext } from "node:vm";

/** Names whose stub is not a promise, so that `await stub` and `stub.then(...)` do not hang or chain. */
const notThenable = new Set<PropertyKey>(["then", "catch", "finally"]);

/**
 * A stand-in for anything the native side gives: every property is another stand-in, calling or
 * constructing one gives one, and as a number or text it is 0 or "". What the JavaScript writes onto it
 * stays there.
 */
function nativeStub(): object {
  const written = new Map<PropertyKey, unknown>();
  const target = function nativeStubTarget() {};
  const proxy: object = new Proxy(target, {
    get: (own, key) => {
      if (written.has(key)) return written.get(key);
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === "number" ? 0 : "");
      if (key === "prototype") return own.prototype;
      if (typeof key === "symbol" || notThenable.has(key)) return undefined;
      const member = nativeStub();
      written.set(key, member);
      return member;
    },
    set: (_own, key, value) => {
      written.set(key, value);
      return true;
    },
    has: (_own, key) => written.has(key) || typeof key === "string",
    apply: () => nativeStub(),
    construct: () => nativeStub(),
  });
  return proxy;
}

/** A registry of native modules: every name but those absent is there, as a stand-in. */
function nativeRegistry(absent: ReadonlySet<string>): Record<string, unknown> {
  const present = new Map<string, object>();
  return new Proxy(
    {},
    {
      get: (_own, key) => {
        if (typeof key !== "string" || absent.has(key)) return undefined;
        if (!present.has(key)) present.set(key, nativeStub());
        return present.get(key);
      },
      has: (_own, key) => typeof key === "string" && !absent.has(key),
    },
  );
}

/** The classes that Expo's native runtime puts on `globalThis.expo`, which Expo modules extend. */
function expoRuntimeClasses() {
  class EventEmitter {
    addListener() {
      return { remove: () => undefined };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return { EventEmitter, NativeModule, SharedObject, SharedRef };
}

export interface BundleSandbox {
  /** The sandbox's global object, as the bundle left it. */
  global: Record<string, unknown>;
  /** Errors passed to the sandbox's console.error, in order. */
  errors: unknown[];
}

/**
 * Runs a React Native bundle's JavaScript in a fresh Node context whose native side (the turbo and
 * Expo modules, the Fabric UI manager) is all stand-ins, but for the native modules named absent; its
 * timers and queued microtasks never run.
 */
export function runInNativeStubSandbox(
  source: string,
  fileName: string,
  absentModules: readonly string[],
): BundleSandbox {
  const errors: unknown[] = [];
  const quiet = () => undefined;
  let timers = 0;
  // Each timer gets an id of its own, as the platform's do.
  const timer = () => ++timers;
  const modules = nativeRegistry(new Set(absentModules));
  const sandbox: Record<string, unknown> = {
    console: {
      log: quiet,
      info: quiet,
      warn: quiet,
      debug: quiet,
      trace: quiet,
      error: (e: unknown) => errors.push(e),
    },
    setTimeout: timer,
    setInterval: timer,
    setImmediate: timer,
    clearTimeout: quiet,
    clearInterval: quiet,
    clearImmediate: quiet,
    requestAnimationFrame: timer,
    cancelAnimationFrame: quiet,
    queueMicrotask: quiet,
    // Hermes has it built in.
    TextEncoder,
    RN$Bridgeless: true,
    RN$registerCallableModule: quiet,
    nativeModuleProxy: modules,
    __turboModuleProxy: (name: string) => modules[name],
    nativeFabricUIManager: nativeStub(),
    // Installed by the worklets and animation libraries' native modules.
    __workletsModuleProxy: nativeStub(),
    __reanimatedModuleProxy: nativeStub(),
    expo: Object.assign(nativeStub(), expoRuntimeClasses(), { modules }),
  };
  sandbox.global = sandbox;
  const context = createContext(sandbox);
  runInContext(source, context, { filename: fileName });
  return { global: runInContext("globalThis", context) as Record<string, unknown>, errors };
}
