/*
 * Turns typed calls into POST requests and their answers into a `ServiceOutcome`. The methods
 * differ only in path, token and body; all go through one inner `post`, which sets the headers,
 * sends under the time-outs, parses the text and hands it to `readEnvelope`. No answer, or one
 * that is not JSON, gives a transport outcome, while the envelope decides between success and
 * refusal. The client keeps no session: the caller passes the token with each call.
 */
import { readEnvelope, type ServiceOutcome } from "@/platform/serviceAnswers/read";
import { answerSizeOf, type AnswerSize } from "./answerSize";
import { type BodyProgress, requestText, type RequestTimeouts } from "./timedRequest";

export type { BodyProgress } from "./timedRequest";

export type { ServiceOutcome } from "@/platform/serviceAnswers/read";

export interface ServiceClientSettings extends RequestTimeouts {
  /**
   * May end in slashes; they are removed, as the paths begin with their own.
   */
  baseUrl: string;
  fetch?: typeof fetch;
  /**
   * The `Accept-Encoding` sent; null sends none, for a platform that asks by itself. Brotli and gzip
   * unless given.
   */
  acceptEncoding?: string | null;
  /** Told the size of every answer read whole, as it was sent. */
  onAnswer?: (size: AnswerSize) => void;
}

/**
 * The property names are sent as they stand, `Passsword` included, so renaming one changes the
 * request.
 */
export interface SignInBody {
  Email: string;
  Passsword: string;
  DeviceId: string;
  DeviceType: "android";
  CompanyId: 8;
}

export interface FaqMessageBody {
  FaqId: number;
  UserId: 0;
  Message: string;
}

/**
 * The ten requests. Each takes an optional `signal`: once it aborts, the request gives a transport
 * failure at once and the rest of its answer is not read. The sync's downloads also take an
 * `onProgress`, told of the bytes of the answer's body as they arrive.
 */
export interface ServiceClient {
  signIn(body: SignInBody, signal?: AbortSignal): Promise<ServiceOutcome>;
  collectionDetails(
    token: string,
    farmId: string,
    signal?: AbortSignal,
    onProgress?: BodyProgress,
  ): Promise<ServiceOutcome>;
  allCollections(
    token: string,
    farmId: string,
    signal?: AbortSignal,
    onProgress?: BodyProgress,
  ): Promise<ServiceOutcome>;
  contacts(token: string, signal?: AbortSignal, onProgress?: BodyProgress): Promise<ServiceOutcome>;
  faq(token: string, signal?: AbortSignal, onProgress?: BodyProgress): Promise<ServiceOutcome>;
  notificationsSince(token: string, day: string, signal?: AbortSignal): Promise<ServiceOutcome>;
  notificationSettings(token: string, signal?: AbortSignal): Promise<ServiceOutcome>;
  /**
   * The three flags go into the path in this order. All are booleans, so the compiler does not
   * notice two that are swapped.
   */
  updateNotificationSettings(
    token: string,
    grade: boolean,
    collection: boolean,
    result: boolean,
    signal?: AbortSignal,
  ): Promise<ServiceOutcome>;
  postFaqMessage(token: string, body: FaqMessageBody, signal?: AbortSignal): Promise<ServiceOutcome>;
  signOut(token: string, signal?: AbortSignal): Promise<ServiceOutcome>;
}

export function createServiceClient(settings: ServiceClientSettings): ServiceClient {
  const send = settings.fetch ?? fetch;
  const baseUrl = settings.baseUrl.replace(/\/+$/, "");
  const { onAnswer } = settings;
  // Compared with undefined because null has a meaning of its own: `??` would turn it into the
  // default and send the header after all.
  const acceptEncoding = settings.acceptEncoding === undefined ? "br, gzip" : settings.acceptEncoding;

  const post = async (
    path: string,
    token: string | null,
    body: unknown,
    signal: AbortSignal | undefined,
    onProgress?: BodyProgress,
  ): Promise<ServiceOutcome> => {
    const headers: Record<string, string> = {
      Accept: "application/json",
      "Content-Type": "application/json",
    };
    if (token !== null) headers.authToken = token;
    if (acceptEncoding !== null) headers["Accept-Encoding"] = acceptEncoding;
    // Belongs to this one call, so requests that overlap cannot mix up their lengths.
    let contentLength: string | null = null;
    // `requestText` gives back only the text, so the length header has to be picked up here as the
    // response passes through.
    const sendSeeingLength: typeof fetch = async (...args) => {
      const response = await send(...args);
      // Allows for a `fetch` whose response has no `headers`; the length is then null.
      contentLength = response.headers?.get("content-length") ?? null;
      return response;
    };
    const text = await requestText(
      onAnswer === undefined ? send : sendSeeingLength,
      baseUrl + path,
      { method: "POST", headers, body: body === undefined ? undefined : JSON.stringify(body) },
      settings,
      signal,
      onProgress,
    );
    // Returns before `onAnswer`, which therefore hears only of answers that were read whole.
    if (text === null) return { kind: "transport" };
    // Comes before the parsing, so an answer that is not JSON is reported too.
    onAnswer?.(answerSizeOf(contentLength, text));
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return { kind: "transport" };
    }
    return readEnvelope(parsed);
  };

  // Keeps a value inside its place in the URL: a farm id of "1/2" becomes "1%2F2" and adds no path
  // segment.
  const segment = encodeURIComponent;

  return {
    // The null token leaves out the `authToken` header, as there is no session yet.
    signIn: (body, signal) => post("/api/UserLogin", null, body, signal),
    collectionDetails: (token, farmId, signal, onProgress) =>
      post(
        `/api/CollectionDetails?farmId=${segment(farmId)}&lastSyncTime=`,
        token,
        undefined,
        signal,
        onProgress,
      ),
    allCollections: (token, farmId, signal, onProgress) =>
      post(`/api/GetAllCollections/${segment(farmId)}`, token, undefined, signal, onProgress),
    contacts: (token, signal, onProgress) => post("/api/Contact", token, undefined, signal, onProgress),
    faq: (token, signal, onProgress) => post("/api/GetFAQ", token, undefined, signal, onProgress),
    notificationsSince: (token, day, signal) =>
      post(`/api/GetNotifications/${segment(day)}`, token, undefined, signal),
    notificationSettings: (token, signal) => post("/api/GetNotificationSetting", token, undefined, signal),
    updateNotificationSettings: (token, grade, collection, result, signal) =>
      post(`/api/UpdateNotificationSetting/${grade}/${collection}/${result}`, token, undefined, signal),
    postFaqMessage: (token, body, signal) => post("/api/PostFAQMessage/", token, body, signal),
    // The capital in `/Api` is part of the path that the tests expect.
    signOut: (token, signal) => post("/Api/Logout", token, undefined, signal),
  };
}
