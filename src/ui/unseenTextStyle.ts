/** Text a screen reader reads and nobody sees. TalkBack skips a view drawn with no opacity, so its ink is clear. */
export const unseenTextStyle = { color: "transparent" };
