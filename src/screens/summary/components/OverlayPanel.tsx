/*
 * Lays a titled panel with a close button over its parent and places the caller's children below
 * the heading. The close button and the Escape handler both call the same `onClose`. The panel
 * keeps no open or closed state: it is open for as long as its owner renders it.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { ModalFocus } from "@/ui/focus/ModalFocus";
import { IconButton } from "@/ui/IconButton";
import { sectionHeadingProps } from "@/ui/sectionHeadingProps";
import { colors, spacing, typeSizes } from "@/ui/theme";

interface Props {
  title: string;
  onClose(): void;
  testID: string;
  children: ReactNode;
}

/**
 * A panel over the content, down to the footer: a heading row with a close icon, then its scrolling
 * content. It holds the focus while it is open; Escape closes it.
 */
export function OverlayPanel({ title, onClose, testID, children }: Props) {
  // `active` is constantly true, so the focus is given back by unmounting the panel, not by a
  // prop.
  return (
    <ModalFocus active label={title} onEscape={onClose} style={styles.panel} testID={testID}>
      <View style={styles.heading}>
        <IconButton icon="close" label={`Close ${title}`} onPress={onClose} testID={`${testID}-close`} />
        <Text style={styles.title} {...sectionHeadingProps}>
          {title}
        </Text>
      </View>
      <View style={styles.content}>{children}</View>
    </ModalFocus>
  );
}

/**
 * `content` takes the height left under the heading, which gives a list inside it a bounded area
 * to scroll in. On Android `elevation` draws the shadow; the `shadow` properties serve iOS.
 */
const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  heading: {
    flexDirection: "row",
    alignItems: "center",
    padding: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  content: { flex: 1 },
  title: { marginLeft: spacing.md, fontSize: typeSizes.title, fontWeight: "bold", color: colors.text },
});
