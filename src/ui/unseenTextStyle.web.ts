/** Text a screen reader reads and nobody sees. */
export const unseenTextStyle = { opacity: 0 };
