import { useCallback, useEffect, useState } from "react";
import { takeDrawerWithoutStart } from "@/data/chainMarks";
import { registerForPush, type PushRegistration } from "@/data/push/pushRegistration";
import { prepareTablesForSignIn } from "@/data/sessionTables";
import { onLoginClick } from "@/data/signIn";
import { signOut } from "@/data/signOut";
import { runSyncChain } from "@/data/syncChain";
import { messages } from "@/data/syncMessages";
import type { SyncScreen } from "@/data/syncTypes";
import { peekQuietly, readQuietly } from "@/platform/keyValue/quiet";
import { emailOfStoredRecord } from "@/platform/serviceAnswers/read";
import { returningToLoadedScreen } from "@/ui/navigation/loadedScreen";
import type { DrawerRouteNavigation } from "@/ui/navigation/navigationTypes";
import { useSyncScreen } from "@/ui/navigation/useSyncScreen";
import { useServices, type AppServices } from "@/ui/ServicesProvider";
import { useRunOnce } from "@/ui/useRunOnce";

export interface LoginScreenModel {
  userName: string;
  password: string;
  /** The full-screen loading overlay, without text. */
  overlay: boolean;
  /** Whether the two fields and the button are shown: only when no session is stored. */
  fieldsShown: boolean;
  /** LOGIN found these fields empty, and they still are. */
  isUserNameMissing: boolean;
  isPasswordMissing: boolean;
  setUserName(text: string): void;
  setPassword(text: string): void;
  onLoginClick(): void;
}

type StoredSession =
  | { kind: "none" }
  /** The token cannot be read here (a browser in private mode) while a farm is stored. */
  | { kind: "unreadable" }
  /** A token without a farm, which no sync can use. */
  | { kind: "withoutFarm" }
  | { kind: "stored"; token: string; farmId: string };

/** The session stored with a farm (possibly an empty one); the token is read from protected storage. */
async function readStoredSession(services: AppServices, farmId: string): Promise<StoredSession> {
  let token: string | null;
  try {
    token = await services.keyValue.get("UserTocken");
  } catch {
    return { kind: "unreadable" };
  }
  if (token === null || token === "") return { kind: "none" };
  return farmId === "" ? { kind: "withoutFarm" } : { kind: "stored", token, farmId };
}

/**
 * Without a stored farm the fields show whatever the token holds, so they show before it is read (from
 * protected storage, slow to open on a first visit). A token found then is ended as a sign-out ends it,
 * behind the overlay, unless a sign-in has begun meanwhile: that one stores a session of its own.
 */
async function startWithoutFarm(services: AppServices, screen: SyncScreen, showFields: () => void) {
  showFields();
  screen.hideOverlay();
  // Asked for before any sign-in's writes, which the database then runs after it.
  const prepared = prepareTablesForSignIn(services.database);
  const token = await services.keyValue.get("UserTocken").catch(() => null);
  await prepared;
  const claim = token === null || token === "" ? null : services.sessions.claimSync();
  if (claim === null) return;
  claim.release();
  screen.showOverlay();
  await signOut(services);
  screen.hideOverlay();
  await prepareTablesForSignIn(services.database);
}

/**
 * A stored session syncs in full behind the logo (online) or goes straight to the summary (offline);
 * without one the fields are shown and the collection tables are made ready for the first sync.
 * `knownWithoutFarm`: the first drawing already found no farm stored.
 */
async function startLoginScreen(
  services: AppServices,
  screen: SyncScreen,
  showFields: () => void,
  knownWithoutFarm: boolean,
): Promise<void> {
  if (knownWithoutFarm) return startWithoutFarm(services, screen, showFields);
  const farmId = await readQuietly(services.keyValue, "FarmId");
  if (farmId === null) return startWithoutFarm(services, screen, showFields);
  const session = await readStoredSession(services, farmId);
  if (session.kind === "unreadable") {
    // The farm's data stays readable, and the drawer's SIGN OUT can remove it.
    screen.hideOverlay();
    screen.toast(messages.sessionUnreadable);
    screen.navigateHome();
    return;
  }
  if (session.kind !== "stored") {
    if (session.kind === "withoutFarm") await signOut(services);
    showFields();
    screen.hideOverlay();
    await prepareTablesForSignIn(services.database);
    return;
  }
  const { token } = session;
  const online = await services.connectivity.isOnline();
  screen.hideOverlay();
  if (!online) {
    screen.navigateHome();
    return;
  }
  const chain = await runSyncChain(services, screen, "full", { token, farmId });
  // A stopped chain would leave the farmer before the logo alone: show what is stored. After a sign-out
  // meanwhile, the drawer shows the login fields instead.
  if (chain.end === "stopped" || chain.end === "busy") screen.navigateHome();
}

/** Registers for push messages the first time the screen is shown; the device token goes to `onToken`. */
function useRegistrationOnFirstShow(
  services: AppServices,
  navigation: DrawerRouteNavigation,
  onToken: (token: string) => void,
): void {
  useEffect(() => {
    const { push, notifier } = services;
    if (!push || !notifier) return;
    let registration: Promise<PushRegistration | null> | null = null;
    const register = () => {
      registration ??= registerForPush({ ...services, push, notifier }, onToken).catch(() => null);
    };
    if (navigation.isFocused()) register();
    const removeFocusListener = navigation.addListener("focus", register);
    return () => {
      removeFocusListener();
      void registration?.then((registered) => registered?.unsubscribe());
    };
  }, [services, navigation, onToken]);
}

/**
 * `signInAgain`: the service no longer takes the stored session. The fields show with its e-mail filled
 * in, and the stored data stays until the new sign-in's sync replaces it. A login screen created by the
 * reset at a refresh's end, or in a drawer pushed to show a tab, starts nothing.
 */
export function useLoginScreen(navigation: DrawerRouteNavigation, signInAgain = false): LoginScreenModel {
  const services = useServices();
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  // Where the store tells at once that no farm is stored, the fields show in the first drawing; otherwise
  // the overlay shows from creation until the stored session has been read.
  const [startsWithoutFarm] = useState(() => peekQuietly(services.keyValue, "FarmId") === null);
  const [withoutStart] = useState(() => takeDrawerWithoutStart(services.sessions));
  const [overlay, setOverlay] = useState(!startsWithoutFarm && !withoutStart);
  const [deviceToken, setDeviceToken] = useState("");
  const [fieldsShown, setFieldsShown] = useState(startsWithoutFarm);

  const screen = useSyncScreen(navigation, setOverlay);

  useEffect(() => {
    if (!signInAgain) return;
    void readQuietly(services.keyValue, "UserTable").then((record) => {
      setFieldsShown(true);
      setOverlay(false);
      const email = emailOfStoredRecord(record);
      if (email !== null) setUserName((typed) => (typed === "" ? email : typed));
    });
  }, [signInAgain, services]);

  useRunOnce(() => {
    if (signInAgain || withoutStart) return;
    const showFields = () => setFieldsShown(true);
    const startScreen = returningToLoadedScreen(screen, navigation);
    startLoginScreen(services, startScreen, showFields, startsWithoutFarm).catch(() => {
      // An unreadable store is treated as no session: the farmer can sign in again.
      showFields();
      setOverlay(false);
    });
  });

  useRegistrationOnFirstShow(services, navigation, setDeviceToken);

  const [foundEmpty, setFoundEmpty] = useState(false);
  const login = useCallback(() => {
    onLoginClick(services, screen, { userName, password, deviceToken })
      .then((result) => setFoundEmpty(result.kind === "emptyFields"))
      .catch(() => setOverlay(false));
  }, [services, screen, userName, password, deviceToken]);

  return {
    userName,
    password,
    overlay,
    fieldsShown,
    isUserNameMissing: foundEmpty && userName === "",
    isPasswordMissing: foundEmpty && password === "",
    setUserName,
    setPassword,
    onLoginClick: login,
  };
}
