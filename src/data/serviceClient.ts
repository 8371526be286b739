/** The outcome of one request to the supplier-data service, decided by the answer's body alone. */
export type ServiceOutcome =
  { kind: "success"; dataCount: number; data: unknown } | { kind: "refusal" } | { kind: "transport" };

export interface ServiceClientSettings {
  baseUrl: string;
  timeoutMs: number;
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

export interface ServiceClient {
  signIn(body: SignInBody): Promise<ServiceOutcome>;
  collectionDetails(token: string, farmId: string): Promise<ServiceOutcome>;
  allCollections(token: string, farmId: string): Promise<ServiceOutcome>;
  contacts(token: string): Promise<ServiceOutcome>;
  faq(token: string): Promise<ServiceOutcome>;
  notificationsSince(token: string, day: string): Promise<ServiceOutcome>;
  notificationSettings(token: string): Promise<ServiceOutcome>;
  updateNotificationSettings(
    token: string,
    grade: boolean,
    collection: boolean,
    result: boolean,
  ): Promise<ServiceOutcome>;
  postFaqMessage(token: string, body: FaqMessageBody): Promise<ServiceOutcome>;
  signOut(token: string): Promise<ServiceOutcome>;
}

/** `DataCount` as sent; where it is missing or not a number, how many items `Data` holds. */
function dataCountOf(envelope: Record<string, unknown>): number {
  const sent = envelope.DataCount;
  const count = typeof sent === "number" || typeof sent === "string" ? Number(sent) : Number.NaN;
  if (Number.isFinite(count)) return count;
  return Array.isArray(envelope.Data) ? envelope.Data.length : 0;
}

/** Reads an answer's body: "success" in `Status` is a success, any other JSON object a refusal. */
export function readEnvelope(body: unknown): ServiceOutcome {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return { kind: "refusal" };
  const envelope = body as Record<string, unknown>;
  if (envelope.Status !== "success") return { kind: "refusal" };
  return { kind: "success", dataCount: dataCountOf(envelope), data: envelope.Data };
}

export function createServiceClient(settings: ServiceClientSettings): ServiceClient {
  const send = settings.fetch ?? fetch;
  const baseUrl = settings.baseUrl.replace(/\/+$/, "");

  const post = async (path: string, token: string | null, body?: unknown): Promise<ServiceOutcome> => {
    const headers: Record<string, string> = {
      Accept: "application/json",
      "Content-Type": "application/json",
    };
    if (token !== null) headers.authToken = token;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), settings.timeoutMs);
    let text: string;
    try {
      const response = await send(baseUrl + path, {
        method: "POST",
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      });
      text = await response.text();
    } catch {
      return { kind: "transport" };
    } finally {
      clearTimeout(timer);
    }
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
    signIn: (body) => post("/api/UserLogin", null, body),
    collectionDetails: (token, farmId) =>
      post(`/api/CollectionDetails?farmId=${segment(farmId)}&lastSyncTime=`, token),
    allCollections: (token, farmId) => post(`/api/GetAllCollections/${segment(farmId)}`, token),
    contacts: (token) => post("/api/Contact", token),
    faq: (token) => post("/api/GetFAQ", token),
    notificationsSince: (token, day) => post(`/api/GetNotifications/${segment(day)}`, token),
    notificationSettings: (token) => post("/api/GetNotificationSetting", token),
    updateNotificationSettings: (token, grade, collection, result) =>
      post(`/api/UpdateNotificationSetting/${grade}/${collection}/${result}`, token),
    postFaqMessage: (token, body) => post("/api/PostFAQMessage/", token, body),
    signOut: (token) => post("/Api/Logout", token),
  };
}
