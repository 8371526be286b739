/** The phone's e-mail composer, dialer (asking before it calls), text-message composer and browser. */
export interface Handover {
  /** Opens the e-mail composer addressed to `address`, with the subject and body given. */
  email(address: string, subject: string, body: string): Promise<void>;
  /** Opens the dialer on `number`; the phone asks before it calls. */
  call(number: string): Promise<void>;
  /** Opens the text-message composer addressed to `number`, with no text. */
  text(number: string): Promise<void>;
  /** Opens an `https` page in the browser; any other address is not opened. */
  browse(address: string): Promise<void>;
}
