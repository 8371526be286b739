/** The JSON object that every answer of the service is. */
export interface Envelope {
  Status: string;
  DataCount: number;
  Data: unknown;
  ErrorMessage: string | null;
}

/** An answer before it is written: its HTTP status and its envelope. */
export interface Answer {
  status: number;
  envelope: Envelope;
}

/** `Data` counts as many items as an array holds, an object as one, nothing as none. */
export function success(data: unknown): Answer {
  const count = Array.isArray(data) ? data.length : data === null ? 0 : 1;
  return { status: 200, envelope: { Status: "success", DataCount: count, Data: data, ErrorMessage: null } };
}

export function refusal(message: string, status = 200): Answer {
  return { status, envelope: { Status: "error", ErrorMessage: message, DataCount: 0, Data: null } };
}
