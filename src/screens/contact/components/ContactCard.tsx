/*
 * Renders one contact as a card: the name line on top, then one pressable row for each action that
 * contactActions derives from the record. The card holds no state and opens nothing itself; a
 * press passes the whole action object up through onActionPress. Rows are keyed by index because
 * two actions of one contact can share a kind, as with calls to Mobile and PhoneNo.
 */
import { StyleSheet, Text, View } from "react-native";
import type { IoniconName } from "@/ui/ioniconName";
import { PressableRow } from "@/ui/list/PressableRow";
import { colors, spacing, typeSizes } from "@/ui/theme";
import { contactActions, contactNameLine, type ContactAction, type ContactRecordRow } from "../contactRows";

/**
 * Typed over the kind union, so a kind added to ContactAction does not compile until it has an
 * icon here.
 */
const actionIcons: Record<ContactAction["kind"], IoniconName> = {
  email: "mail",
  call: "call",
  text: "chatbubble-ellipses",
};

interface Props {
  contact: ContactRecordRow;
  onActionPress(action: ContactAction): void;
}

/** One contact: the name line, then a row for each of its e-mail, call and text actions. */
export function ContactCard({ contact, onActionPress }: Props) {
  return (
    <View style={styles.card} testID="contact-card">
      <Text style={styles.name}>{contactNameLine(contact)}</Text>
      {contactActions(contact).map((action, index) => (
        <PressableRow
          key={index}
          testID={`contact-${action.kind}`}
          icon={actionIcons[action.kind]}
          text={action.value}
          label={action.label}
          onPress={() => onActionPress(action)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    borderRadius: 6,
    overflow: "hidden",
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  name: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    fontSize: typeSizes.body,
    fontWeight: "bold",
    color: colors.text,
  },
});
