import { useIsFocused, useNavigation, useRoute } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard } from "react-native";
import { isolated } from "@/data/serviceTexts";
import type { FaqParams, TabNavigation, TabRoute } from "@/ui/navigation/navigationTypes";
import { readParam } from "@/ui/navigation/readParam";
import { useServices } from "@/ui/ServicesProvider";
import { useToast } from "@/ui/ToastProvider";
import { answerRows, type AnswerRow } from "./answerRows";
import { faqMessages, sendFaqMessage } from "./faqMessage";

export interface FaqScreenModel {
  /** The entry's question, isolated. */
  heading: string;
  /** The answer, parsed from its HTML each time the screen is about to show. */
  rows: AnswerRow[];
  /** The message being typed. */
  message: string;
  setMessage(text: string): void;
  /** A message is on its way; SEND waits for its answer. */
  isSending: boolean;
  /** Back to the contact screen, the message emptied. */
  onBackPress(): void;
  sendMessage(): void;
}

const parse = (params: FaqParams | undefined) => answerRows(readParam({ params }, "Contents"));

export function useFaqScreen(): FaqScreenModel {
  const services = useServices();
  const toast = useToast();
  const navigation = useNavigation<TabNavigation>();
  const route = useRoute<TabRoute<"FAQ">>();
  const [rows, setRows] = useState(() => parse(route.params));
  const [message, setMessage] = useState("");

  // Read once, at creation; SEND waits for it.
  const [token] = useState(() =>
    services.keyValue
      .get("UserTocken")
      .then((stored) => stored ?? "")
      .catch(() => ""),
  );

  // Another entry opened later from the contact screen replaces the one shown.
  const routeKey = route.key;
  useEffect(
    () =>
      navigation.addListener("focus", () => {
        const current = navigation.getState().routes.find((shown) => shown.key === routeKey);
        setRows(parse(current?.params as FaqParams | undefined));
      }),
    [navigation, routeKey],
  );

  const onBackPress = useCallback(() => {
    setMessage("");
    navigation.navigate("Contact");
  }, [navigation]);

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
    const sent = { entry: route.params, message };
    token
      .then((session) => sendFaqMessage(services, session, id, message, () => Keyboard.dismiss()))
      .then((result) => {
        if (result === "offline") toast.show(faqMessages.offline);
        if (result === "empty") toast.show(faqMessages.empty);
        if (result === "refused") services.systemAlert.show(faqMessages.refused);
        if (result === "sent") {
          services.systemAlert.show(faqMessages.sent);
          // Only the entry and text that were sent are done with; another entry or new text stays put.
          const now = shown.current;
          if (now === null || now.entry !== sent.entry || now.message !== sent.message) return;
          setMessage("");
          if (now.isFocused) navigation.navigate("Contact");
        }
      })
      .catch(() => undefined)
      .finally(() => {
        sending.current = false;
        setSending(false);
      });
  }, [token, services, id, route.params, message, toast, navigation]);

  return {
    heading: isolated(String(readParam(route, "Heading"))),
    rows,
    message,
    setMessage,
    isSending,
    onBackPress,
    sendMessage,
  };
}
