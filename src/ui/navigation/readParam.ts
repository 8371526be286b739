/** The text that stands for a parameter that was not given. */
export const noParam = "null";

/** Reads a navigation parameter; an absent one (or an absent parameter object) reads as "null". */
export function readParam<P extends object, K extends keyof P>(
  route: { params?: P },
  name: K,
): Exclude<P[K], undefined> | typeof noParam {
  const value = route.params?.[name];
  return value === undefined || value === null ? noParam : (value as Exclude<P[K], undefined>);
}
