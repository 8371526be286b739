/*
 * Draws the contact screen: the FAQ titles as pressable rows, then a card for each contact, in one
 * scroll view between the header and the tab bar. `useContactScreen` supplies both arrays and the
 * press handlers, and the component holds no state of its own. A section whose array is empty
 * keeps its heading and gets one `EmptyRow`.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { isolated, withoutFormatCharacters } from "@/data/serviceTexts";
import { EmptyRow } from "@/ui/list/EmptyRow";
import { PressableRow } from "@/ui/list/PressableRow";
import { SectionHeading } from "@/ui/list/SectionHeading";
import { MainRegion } from "@/ui/MainRegion";
import { FooterTabBar } from "@/ui/navigation/FooterTabBar";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { colors, spacing } from "@/ui/theme";
import { ContactCard } from "./components/ContactCard";
import { useContactScreen } from "./useContactScreen";

export function ContactScreen() {
  const model = useContactScreen();
  // Rows are keyed by position, which stays distinct even when two entries or contacts hold equal
  // values. Such keys suit lists that are not reordered while shown.
  return (
    <View style={styles.screen} testID="contact-screen">
      <ScreenHeader title="CONTACT US" />
      <MainRegion>
        <ScrollView style={styles.content} contentContainerStyle={styles.list}>
          <SectionHeading title="FAQ" />
          {model.FAQDetailsArray.length === 0 ? <EmptyRow testID="faq-empty" /> : null}
          <View role="list">
            {model.FAQDetailsArray.map((entry, index) => {
              // A null title becomes an empty string, so the entry keeps its row and can still be
              // opened.
              const title = entry.Tittle ?? "";
              return (
                <View role="listitem" key={index}>
                  <PressableRow
                    testID="faq-entry"
                    text={isolated(title)}
                    label={withoutFormatCharacters(title)}
                    trailing="chevron-forward"
                    onPress={() => model.onFaqPress(entry)}
                  />
                </View>
              );
            })}
          </View>
          <SectionHeading title="Contacts" />
          {model.ContactDetailsArray.length === 0 ? <EmptyRow testID="contacts-empty" /> : null}
          <View role="list">
            {model.ContactDetailsArray.map((contact, index) => (
              <View role="listitem" key={index}>
                <ContactCard contact={contact} onActionPress={model.onActionPress} />
              </View>
            ))}
          </View>
        </ScrollView>
      </MainRegion>
      <FooterTabBar active="contact" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
  list: { paddingBottom: spacing.lg },
});
