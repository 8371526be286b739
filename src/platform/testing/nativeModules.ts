import { DeviceEventEmitter } from "react-native";

/** The fake of a native module that the Android tests' setup (jest.android.setup.js) put in place. */
export function nativeFake<F>(name: string): F {
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  const fake = expo.modules[name];
  if (fake === undefined) throw new Error(`No fake of the native module ${name}`);
  return fake as F;
}

/** An event from the native side, as Android's modules send theirs: through React Native's device emitter. */
export function emitNativeEvent(name: string, body: unknown): void {
  DeviceEventEmitter.emit(name, body);
}
