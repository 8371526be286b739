/** A system alert with a title and an "OK" button. */
export interface SystemAlert {
  show(title: string): void;
}
