import { screen, waitFor } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";
import { seenText } from "./seenText";

function spokenParts(node: ReactTestInstance | string): string[] {
  if (typeof node === "string") return node === "" ? [] : [node];
  const props = node.props as Record<string, unknown>;
  if (props["aria-hidden"] === true || props.accessibilityElementsHidden === true) return [];
  if (typeof props.accessibilityLabel === "string") return [props.accessibilityLabel];
  if (props.role === "img" && typeof props["aria-label"] === "string") return [props["aria-label"]];
  const parts = node.children.flatMap(spokenParts);
  return String(node.type) === "Text" ? [parts.join("")].filter((text) => text !== "") : parts;
}

/** What a screen reader says for a control: its label, or else its texts in order, icons by their labels. */
export function spokenText(element: ReactTestInstance): string {
  return seenText(spokenParts(element).join(" "));
}

type Role = "button" | "tab";

function saying(role: Role, words: string): ReactTestInstance {
  const found = screen.getAllByRole(role).filter((element) => spokenText(element).startsWith(words));
  if (found.length !== 1) throw new Error(`${found.length} elements of role ${role} begin with "${words}".`);
  return found[0];
}

/** The one control of `role` whose spoken text begins with `words`. */
export const getSaying = (role: Role, words: string) => saying(role, words);
export const findSaying = (role: Role, words: string) => waitFor(() => saying(role, words));
