/** A list key from the row's position, for rows that have no identity of their own. */
export const keyByPosition = (_: unknown, index: number): string => String(index);
