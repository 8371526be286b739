import { request as httpRequest } from "node:http";
import type { DairyFarmAnswer } from "../src/platform/serviceAnswers/records";
import type { Envelope } from "./envelope";
import type { DevService } from "./server";

/** Requests to a running service for tests, the way the app sends them. */

/** The time limit of a hook or test that starts a service, which first makes its farms' data sets. */
export const serviceStartLimitMs = 30_000;

export interface RawAnswer {
  status: number;
  contentType: string | null;
  text: string;
}

export interface PostOptions {
  token?: string;
  /** sent as JSON */
  body?: unknown;
  /** sent as it is */
  rawBody?: string;
  method?: string;
}

export async function postRaw(
  service: DevService,
  path: string,
  options: PostOptions = {},
): Promise<RawAnswer> {
  const headers: Record<string, string> = { Accept: "application/json", "Content-Type": "application/json" };
  if (options.token !== undefined) headers.authToken = options.token;
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const response = await fetch(service.url + path, { method: options.method ?? "POST", headers, body });
  return {
    status: response.status,
    contentType: response.headers.get("content-type"),
    text: await response.text(),
  };
}

export interface HttpAnswer extends RawAnswer {
  headers: Record<string, string | string[] | undefined>;
}

/** Sends exactly these headers (Host and Origin too, which `fetch` would set itself). */
export function sendHttp(
  service: DevService,
  request: { method: string; path: string; headers: Record<string, string>; body?: string },
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      service.url + request.path,
      { method: request.method, headers: request.headers, setHost: false },
      (response) => {
        let text = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (text += chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            contentType: response.headers["content-type"] ?? null,
            headers: response.headers,
            text,
          }),
        );
      },
    );
    outgoing.on("error", reject);
    outgoing.end(request.body);
  });
}

export async function post(service: DevService, path: string, options: PostOptions = {}): Promise<Envelope> {
  return JSON.parse((await postRaw(service, path, options)).text) as Envelope;
}

/** The `Data` of a successful answer; fails the test on any other. */
export async function dataOf<T>(service: DevService, path: string, token: string): Promise<T> {
  const envelope = await post(service, path, { token });
  if (envelope.Status !== "success") throw new Error(`${path} was refused: ${envelope.ErrorMessage}`);
  return envelope.Data as T;
}

export function signInBody(email: string, password: string): Record<string, unknown> {
  return { Email: email, Passsword: password, DeviceId: "device-1", DeviceType: "android", CompanyId: 8 };
}

/** Signs in; fails the test when refused. */
export async function signIn(
  service: DevService,
  user: { email: string; password: string } = service.demo,
): Promise<{ token: string; farms: DairyFarmAnswer[] }> {
  const envelope = await post(service, "/api/UserLogin", { body: signInBody(user.email, user.password) });
  if (envelope.Status !== "success") throw new Error(`Sign-in was refused: ${envelope.ErrorMessage}`);
  const record = envelope.Data as { UserToken: string; DairyFarms: DairyFarmAnswer[] };
  return { token: record.UserToken, farms: record.DairyFarms };
}
