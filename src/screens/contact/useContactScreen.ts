import { useNavigation } from "@react-navigation/native";
import { useCallback, useState } from "react";
import type { TabNavigation } from "@/ui/navigation/navigationTypes";
import { noParam } from "@/ui/navigation/readParam";
import { useServices } from "@/ui/ServicesProvider";
import { useRunOnce } from "@/ui/useRunOnce";
import { loadContacts, loadFaqEntries, type FaqRecordRow } from "./contactData";
import type { ContactAction, ContactRecordRow } from "./contactRows";

const emailSubject = "My Subject";
const emailBody = "My body text";

export interface ContactScreenModel {
  /** Every row of `FAQDetails`, in table order; empty until read. */
  FAQDetailsArray: FaqRecordRow[];
  /** Every row of `ContactDetails`, in table order; empty until read. */
  ContactDetailsArray: ContactRecordRow[];
  /** Opens the FAQ screen on the entry. */
  onFaqPress(entry: FaqRecordRow): void;
  /** Hands the action over to the phone's e-mail composer, dialer or text-message composer. */
  onActionPress(action: ContactAction): void;
}

const asParam = (value: number | string | null): string => (value === null ? noParam : String(value));

/** Reads both tables once, when the screen is created; a later sync shows on the next creation. */
export function useContactScreen(): ContactScreenModel {
  const services = useServices();
  const navigation = useNavigation<TabNavigation>();
  const [FAQDetailsArray, setFaqDetails] = useState<FaqRecordRow[]>([]);
  const [ContactDetailsArray, setContactDetails] = useState<ContactRecordRow[]>([]);

  useRunOnce(() => {
    // Asked for in this order, so the database runs the two transactions in this order.
    void loadContacts(services.database).then((rows) => {
      if (rows.length > 0) setContactDetails(rows);
    });
    void loadFaqEntries(services.database).then((rows) => {
      if (rows.length > 0) setFaqDetails(rows);
    });
  });

  const onFaqPress = useCallback(
    (entry: FaqRecordRow) => navigation.navigate("FAQ", { Id: asParam(entry.Id) }),
    [navigation],
  );

  const onActionPress = useCallback(
    (action: ContactAction) => {
      const { handover } = services;
      const opening =
        action.kind === "email"
          ? handover.email(action.value, emailSubject, emailBody)
          : action.kind === "call"
            ? handover.call(action.value)
            : handover.text(action.value);
      // The phone reports a hand-over it cannot make; the screen learns nothing of it.
      opening.catch(() => undefined);
    },
    [services],
  );

  return { FAQDetailsArray, ContactDetailsArray, onFaqPress, onActionPress };
}
