/*
 * Answers the service's named requests from a prepared dataset, with accounts, sessions and alert
 * settings deciding what a user gets. A body is parsed into a tagged result first, and the routing
 * function then checks it, handles sign-in, and looks up the session's user before any other
 * request. Only the settings map is held here; sessions belong to the object passed in. Bad input
 * is answered with a refusal, not an exception.
 */
import { parseDay } from "./calendarDays";
import { contacts, faqEntries } from "./companyData";
import type { Dataset } from "./dataset";
import { companyId, type UserAccount, userAccounts } from "./directory";
import { type Answer, refusal, success } from "./envelope";
import { everySupplier } from "./notifications";
import type { RequestTarget } from "./requestPaths";
import type { Sessions } from "./sessions";

export type RequestBody =
  { kind: "empty" } | { kind: "json"; value: unknown } | { kind: "notJson"; text: string };

/**
 * Blank text counts as empty, and text that fails to parse is kept under its own kind, so the
 * caller can refuse it without catching anything. The JSON text `null` is valid and gives kind
 * "json" with a null value.
 */
export function parseRequestBody(text: string): RequestBody {
  if (text.trim() === "") return { kind: "empty" };
  try {
    return { kind: "json", value: JSON.parse(text) };
  } catch {
    return { kind: "notJson", text };
  }
}

export interface ServiceRequest {
  target: RequestTarget;
  /** The `authToken` header. */
  token: string | undefined;
  body: RequestBody;
}

export interface NotificationSettings {
  GradeAlertsYN: boolean;
  CollectionAlertYN: boolean;
  ResultAlertYN: boolean;
}

const allAlerts: NotificationSettings = { GradeAlertsYN: true, CollectionAlertYN: true, ResultAlertYN: true };

/** The fields of a JSON object body; null for any other body. */
function objectBody(body: RequestBody): Record<string, unknown> | null {
  // `typeof` gives "object" for null and for arrays as well, so both are ruled out separately.
  if (
    body.kind !== "json" ||
    typeof body.value !== "object" ||
    body.value === null ||
    Array.isArray(body.value)
  ) {
    return null;
  }
  return body.value as Record<string, unknown>;
}

/**
 * Only the exact lower-case words count; "True" or "1" gives null, which callers must keep apart
 * from false.
 */
function parseFlag(text: string): boolean | null {
  return text === "true" ? true : text === "false" ? false : null;
}

/** Answers the requests of one running service; its settings live as long as it does. */
export function createRoutes(
  dataset: Dataset,
  password: string,
  sessions: Sessions,
): (request: ServiceRequest) => Answer {
  // Keyed by `UserId`, so all sessions of a user share one entry and signing out does not reset
  // it.
  const settings = new Map<number, NotificationSettings>();

  const signIn = (body: RequestBody): Answer => {
    const fields = objectBody(body);
    // `recordedBody` in the request log hides the key `Passsword` by this exact spelling, so the
    // two must change together.
    if (fields === null || typeof fields.Email !== "string" || typeof fields.Passsword !== "string") {
      return refusal("Email and password are required.");
    }
    if (fields.CompanyId !== companyId) return refusal("Unknown company.");
    // The email is trimmed and lower-cased before an exact comparison, so an account is found only
    // if its own `Email` is stored in lower case. The password is compared as sent.
    const email = fields.Email.trim().toLowerCase();
    const user = userAccounts.find((account) => account.Email === email);
    // An unknown email and a wrong password get the same text, so the answer does not tell which
    // was wrong.
    if (user === undefined || fields.Passsword !== password) return refusal("Invalid email or password.");
    // The session is opened only here, after every check has passed. Farms are cut down to three
    // fields, which keeps the rest of the profile, such as `firstNotificationId`, out of the
    // answer.
    return success({
      UserId: user.UserId,
      FirstName: user.FirstName,
      LastName: user.LastName,
      Email: user.Email,
      MobileNo: user.MobileNo,
      CompanyId: companyId,
      DeviceId: typeof fields.DeviceId === "string" ? fields.DeviceId : "",
      DeviceType: typeof fields.DeviceType === "string" ? fields.DeviceType : "",
      UserToken: sessions.open(user),
      DairyFarms: user.farms.map(({ FarmId, SupplyNo, FarmName }) => ({ FarmId, SupplyNo, FarmName })),
    });
  };

  // Searches only the user's own farms. Ids are compared as text: "12" finds farm 12, "012" does
  // not. A farm that is not the user's and one without collections both give undefined, and so the
  // same refusal.
  const farmCollections = (user: UserAccount, farmId: string) => {
    const farm = user.farms.find((candidate) => String(candidate.FarmId) === farmId);
    return farm === undefined ? undefined : dataset.collections.get(farm.FarmId);
  };

  const notificationsSince = (user: UserAccount, sinceText: string): Answer => {
    // The parsed day serves only as validation; the filter below compares texts.
    const since = parseDay(sinceText);
    if (since === null) return refusal(`"${sinceText}" is not a day (YYYY-MM-DD).`);
    const supplyNumbers = new Set([everySupplier, ...user.farms.map((farm) => farm.SupplyNo)]);
    return success(
      dataset.notifications.filter(
        (notification) =>
          supplyNumbers.has(notification.SupplyNumber) && notification.NotifyDate.slice(0, 10) >= sinceText,
      ),
    );
  };

  const updateSettings = (user: UserAccount, flags: readonly [string, string, string]): Answer => {
    const [grade, collection, result] = [parseFlag(flags[0]), parseFlag(flags[1]), parseFlag(flags[2])];
    // All three flags must be valid before anything is stored, so one bad flag leaves the earlier
    // settings in place.
    if (grade === null || collection === null || result === null) {
      return refusal("Each alert setting must be true or false.");
    }
    const updated = { GradeAlertsYN: grade, CollectionAlertYN: collection, ResultAlertYN: result };
    settings.set(user.UserId, updated);
    return success(updated);
  };

  // Checks the entry and the message but stores nothing; success carries no data.
  const postFaqMessage = (body: RequestBody): Answer => {
    const fields = objectBody(body);
    if (fields === null || !faqEntries.some((entry) => entry.Id === fields.FaqId)) {
      return refusal("Unknown FAQ entry.");
    }
    if (typeof fields.Message !== "string" || fields.Message.trim() === "") {
      return refusal("The message is empty.");
    }
    return success(null);
  };

  return ({ target, token, body }) => {
    // The order matters: unparsable bodies are refused for every request, and sign-in is handled
    // before the session lookup because its caller has no session yet.
    if (body.kind === "notJson") return refusal("The request body is not JSON.", 400);
    if (target.name === "UserLogin") return signIn(body);
    const user = sessions.userOf(token);
    // The test for an undefined token also narrows its type to a string for `sessions.close`
    // below.
    if (token === undefined || user === undefined) return refusal("Not signed in, or the session has ended.");
    switch (target.name) {
      case "CollectionDetails":
      // Both requests share one access check and differ only in which part of the farm's
      // collections they return.
      case "GetAllCollections": {
        const collections = farmCollections(user, target.farmId);
        if (collections === undefined) {
          return refusal(`Farm "${target.farmId}" is not available to this user.`);
        }
        return success(target.name === "CollectionDetails" ? collections.comparison : collections.all);
      }
      case "Contact":
        return success(contacts);
      case "GetFAQ":
        return success(faqEntries);
      case "GetNotifications":
        return notificationsSince(user, target.since);
      case "GetNotificationSetting":
        // Until a user's first update, all three alerts read as on.
        return success(settings.get(user.UserId) ?? allAlerts);
      case "UpdateNotificationSetting":
        return updateSettings(user, target.flags);
      case "PostFAQMessage":
        return postFaqMessage(body);
      case "Logout":
        sessions.close(token);
        return success(null);
    }
  };
}
