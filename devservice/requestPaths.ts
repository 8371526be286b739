/**
 * Turns a request's URL into one of a fixed set of named targets, together with the values its
 * path or query carries. Whole paths are looked up in a table first, then the query form is tried,
 * then the path is split into segments. Values stay text; checking them is left to the code that
 * answers.
 */
export const requestNames = [
  "UserLogin",
  "CollectionDetails",
  "GetAllCollections",
  "Contact",
  "GetFAQ",
  "GetNotifications",
  "GetNotificationSetting",
  "UpdateNotificationSetting",
  "PostFAQMessage",
  "Logout",
] as const;

export type RequestName = (typeof requestNames)[number];

/**
 * Distributes over a union: two names give two object types, not one object with a union name, so
 * testing `name` narrows the target.
 */
type Named<N extends RequestName> = N extends RequestName ? { name: N } : never;

/** A request told apart by its path, with the values its path carries, still as sent. */
export type RequestTarget =
  | Named<"UserLogin" | "Contact" | "GetFAQ" | "GetNotificationSetting" | "PostFAQMessage" | "Logout">
  | (Named<"CollectionDetails" | "GetAllCollections"> & { farmId: string })
  | { name: "GetNotifications"; since: string }
  | { name: "UpdateNotificationSetting"; flags: [grade: string, collection: string, result: string] };

/**
 * Keys must match to the letter, including the slash ending `/api/PostFAQMessage/` and the capital
 * in `/Api/Logout`.
 */
const fixedPaths: Record<string, RequestTarget> = {
  "/api/UserLogin": { name: "UserLogin" },
  "/api/Contact": { name: "Contact" },
  "/api/GetFAQ": { name: "GetFAQ" },
  "/api/GetNotificationSetting": { name: "GetNotificationSetting" },
  "/api/PostFAQMessage/": { name: "PostFAQMessage" },
  "/Api/Logout": { name: "Logout" },
};

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as "%zz" makes decoding throw; the segment is then kept as sent.
    return segment;
  }
}

/** The request a path names, matched case-sensitively; null when it names none. */
export function identifyRequest(url: string): RequestTarget | null {
  const queryStart = url.indexOf("?");
  const path = queryStart === -1 ? url : url.slice(0, queryStart);
  const query = new URLSearchParams(queryStart === -1 ? "" : url.slice(queryStart + 1));
  // The own-property test keeps inherited names such as "constructor" from matching.
  const fixed = Object.hasOwn(fixedPaths, path) ? fixedPaths[path] : undefined;
  if (fixed !== undefined) return fixed;
  if (path === "/api/CollectionDetails") {
    return { name: "CollectionDetails", farmId: query.get("farmId") ?? "" };
  }
  // "/api/GetAllCollections/12" splits into "", "api", the name and one value.
  const [root, api, name, ...values] = path.split("/");
  if (root !== "" || api !== "api") return null;
  const [first, second, third, ...more] = values.map(decodeSegment);
  // One to three values are possible. A trailing slash adds an empty value, so
  // "/api/GetAllCollections/12/" names no request.
  if (first === undefined || more.length > 0) return null;
  if (second === undefined && name === "GetAllCollections") return { name, farmId: first };
  if (second === undefined && name === "GetNotifications") return { name, since: first };
  if (second !== undefined && third !== undefined && name === "UpdateNotificationSetting") {
    return { name, flags: [first, second, third] };
  }
  return null;
}
