import { readEnvelope, type ServiceOutcome } from "@/platform/serviceAnswers/read";
import { requestText, type RequestTimeouts } from "./timedRequest";

export type { ServiceOutcome } from "@/platform/serviceAnswers/read";

export interface ServiceClientSettings extends RequestTimeouts {
  baseUrl: string;
  fetch?: typeof fetch;
}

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
 * failure at once and the rest of its answer is not read.
 */
export interface ServiceClient {
  signIn(body: SignInBody, signal?: AbortSignal): Promise<ServiceOutcome>;
  collectionDetails(token: string, farmId: string, signal?: AbortSignal): Promise<ServiceOutcome>;
  allCollections(token: string, farmId: string, signal?: AbortSignal): Promise<ServiceOutcome>;
  contacts(token: string, signal?: AbortSignal): Promise<ServiceOutcome>;
  faq(token: string, signal?: AbortSignal): Promise<ServiceOutcome>;
  notificationsSince(token: string, day: string, signal?: AbortSignal): Promise<ServiceOutcome>;
  notificationSettings(token: string, signal?: AbortSignal): Promise<ServiceOutcome>;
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

  const post = async (
    path: string,
    token: string | null,
    body: unknown,
    signal: AbortSignal | undefined,
  ): Promise<ServiceOutcome> => {
    const headers: Record<string, string> = {
      Accept: "application/json",
      "Content-Type": "application/json",
    };
    if (token !== null) headers.authToken = token;
    const text = await requestText(
      send,
      baseUrl + path,
      { method: "POST", headers, body: body === undefined ? undefined : JSON.stringify(body) },
      settings,
      signal,
    );
    if (text === null) return { kind: "transport" };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return { kind: "transport" };
    }
    return readEnvelope(parsed);
  };

  const segment = encodeURIComponent;

  return {
    signIn: (body, signal) => post("/api/UserLogin", null, body, signal),
    collectionDetails: (token, farmId, signal) =>
      post(`/api/CollectionDetails?farmId=${segment(farmId)}&lastSyncTime=`, token, undefined, signal),
    allCollections: (token, farmId, signal) =>
      post(`/api/GetAllCollections/${segment(farmId)}`, token, undefined, signal),
    contacts: (token, signal) => post("/api/Contact", token, undefined, signal),
    faq: (token, signal) => post("/api/GetFAQ", token, undefined, signal),
    notificationsSince: (token, day, signal) =>
      post(`/api/GetNotifications/${segment(day)}`, token, undefined, signal),
    notificationSettings: (token, signal) => post("/api/GetNotificationSetting", token, undefined, signal),
    updateNotificationSettings: (token, grade, collection, result, signal) =>
      post(`/api/UpdateNotificationSetting/${grade}/${collection}/${result}`, token, undefined, signal),
    postFaqMessage: (token, body, signal) => post("/api/PostFAQMessage/", token, body, signal),
    signOut: (token, signal) => post("/Api/Logout", token, undefined, signal),
  };
}
