import { useIsFocused, useNavigation, useRoute } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard } from "react-native";
import { isolated } from "@/data/serviceTexts";
import { scopedKeyValue } from "@/data/sessionLifetime";
import type { FaqParams, TabNavigation, TabRoute } from "@/ui/navigation/navigationTypes";
import { noParam, readParam } from "@/ui/navigation/readParam";
import { useServices } from "@/ui/ServicesProvider";
import { useToast } from "@/ui/ToastProvider";
import { answerRows, type AnswerRow } from "./answerRows";
import { type FaqRecordRow, loadFaqEntry } from "./contactData";
import { readFaqDraft, writeFaqDraft } from "./faqDraft";
import { faqMessages, sendFaqMessage } from "./faqMessage";

export interface FaqScreenModel {
  /** The entry's question, isolated; blank until read. */
  heading: string;
  /** The answer, read and parsed from its HTML each time the screen is about to show. */
  rows: AnswerRow[];
  /** The store holds no entry with the address's `Id`. */
  isUnknownEntry: boolean;
  /** The message being typed, kept as the entry's draft until sent, BACK or sign-out. */
  message: string;
  setMessage(text: string): void;
  /** SEND found the message empty, and nothing was typed since. */
  isMessageMissing: boolean;
  /** A message is on its way; SEND waits for its answer. */
  isSending: boolean;
  /** Back to the contact screen, the message emptied. */
  onBackPress(): void;
  sendMessage(): void;
  /** Hands a link's `https` page to the browser. */
  openLink(address: string): void;
}

/** The entry as the screen shows it: read from the store by the `Id` of the address. */
interface ShownEntry {
  heading: string;
  rows: AnswerRow[];
  isUnknownEntry: boolean;
}

const notYetRead: ShownEntry = { heading: "", rows: [], isUnknownEntry: false };

function shownEntryOf(entry: FaqRecordRow | null): ShownEntry {
  if (entry === null) return { ...notYetRead, isUnknownEntry: true };
  return {
    heading: isolated(entry.Tittle ?? noParam),
    rows: answerRows(entry.Content ?? noParam),
    isUnknownEntry: false,
  };
}

/** `focusMessage`: puts the focus on the message field, after a SEND with nothing typed. */
export function useFaqScreen(focusMessage: () => void): FaqScreenModel {
  const services = useServices();
  const toast = useToast();
  const navigation = useNavigation<TabNavigation>();
  const route = useRoute<TabRoute<"FAQ">>();
  const [entry, setEntry] = useState(notYetRead);
  const [message, setMessage] = useState("");
  const [isMessageMissing, setMessageMissing] = useState(false);

  // The entry the draft belongs to, once read; its writes go one after the other, and none after sign-out.
  const draftOf = useRef<{ id: string; title: string | null } | null>(null);
  const draftWrites = useRef<Promise<void>>(Promise.resolve());
  // What the farmer typed before the entry's draft was read, kept once it is.
  const typedBeforeRead = useRef<string | null>(null);
  const keepDraft = useCallback(
    (of: { id: string; title: string | null }, text: string) => {
      const keyValue = scopedKeyValue(services.keyValue, services.sessions.current());
      draftWrites.current = draftWrites.current.then(() => writeFaqDraft(keyValue, of.id, of.title, text));
    },
    [services],
  );
  const typeMessage = useCallback(
    (text: string) => {
      setMessage(text);
      setMessageMissing(false);
      if (draftOf.current !== null) keepDraft(draftOf.current, text);
      else typedBeforeRead.current = text;
    },
    [keepDraft],
  );

  // Read once, at creation; SEND waits for it.
  const [token] = useState(() =>
    services.keyValue
      .get("UserTocken")
      .then((stored) => stored ?? "")
      .catch(() => ""),
  );

  // Another entry opened later from the contact screen replaces the one shown; the last one asked for shows.
  // Read when the address names another entry than the one read last: the first showing may also bring a
  // focus event of its own.
  const routeKey = route.key;
  const readId = useRef<string | null>(null);
  const { database, keyValue } = services;
  useEffect(() => {
    const showEntry = () => {
      const current = navigation.getState().routes.find((shown) => shown.key === routeKey);
      const id = String(readParam({ params: current?.params as FaqParams | undefined }, "Id"));
      if (id === readId.current) return;
      readId.current = id;
      // Never the entry before under this one's address, however briefly.
      setEntry(notYetRead);
      draftOf.current = null;
      typedBeforeRead.current = null;
      void loadFaqEntry(database, id).then(async (found) => {
        if (id !== readId.current) return;
        setEntry(shownEntryOf(found));
        const title = found?.Tittle ?? null;
        const draft = await readFaqDraft(keyValue, id, title);
        if (id !== readId.current) return;
        draftOf.current = { id, title };
        // What was typed meanwhile wins over the stored draft.
        const typed = typedBeforeRead.current;
        typedBeforeRead.current = null;
        if (typed !== null && typed !== "") keepDraft(draftOf.current, typed);
        else if (draft !== "") setMessage((shown) => (shown === "" ? draft : shown));
      });
    };
    if (navigation.isFocused()) showEntry();
    return navigation.addListener("focus", showEntry);
  }, [navigation, routeKey, database, keyValue, keepDraft]);

  const onBackPress = useCallback(() => {
    typeMessage("");
    navigation.navigate("Contact");
  }, [navigation, typeMessage]);

  // What the screen shows now, for a send's answer to compare with what it sent.
  const isFocused = useIsFocused();
  const shown = useRef<{ entry: FaqParams | undefined; message: string; isFocused: boolean } | null>(null);
  useEffect(() => {
    shown.current = { entry: route.params, message, isFocused };
  });
  useEffect(
    () => () => {
      shown.current = null;
    },
    [],
  );

  const id = String(readParam(route, "Id"));
  const sending = useRef(false);
  const [isSending, setSending] = useState(false);
  const sendMessage = useCallback(() => {
    if (sending.current) return;
    sending.current = true;
    setSending(true);
    const sent = { entry: route.params, message, draft: draftOf.current };
    token
      .then((session) => sendFaqMessage(services, session, id, message, () => Keyboard.dismiss()))
      .then((result) => {
        if (result === "offline") toast.show(faqMessages.offline);
        if (result === "empty") {
          toast.show(faqMessages.empty);
          setMessageMissing(true);
          focusMessage();
        }
        if (result === "refused") services.systemAlert.show(faqMessages.refused);
        if (result === "sent") {
          services.systemAlert.show(faqMessages.sent);
          // Only the entry and text that were sent are done with; another entry or new text stays put.
          const now = shown.current;
          const done = now === null || (now.entry === sent.entry && now.message === sent.message);
          if (done && sent.draft !== null) keepDraft(sent.draft, "");
          if (now === null || !done) return;
          setMessage("");
          if (now.isFocused) navigation.navigate("Contact");
        }
      })
      .catch(() => undefined)
      .finally(() => {
        sending.current = false;
        setSending(false);
      });
  }, [token, services, id, route.params, message, toast, navigation, keepDraft, focusMessage]);

  const openLink = useCallback((address: string) => void services.handover.browse(address), [services]);

  return {
    ...entry,
    message,
    setMessage: typeMessage,
    isMessageMissing,
    isSending,
    onBackPress,
    sendMessage,
    openLink,
  };
}
