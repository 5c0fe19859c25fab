/** The dictation service's address and credentials, fixed by the build. */
export interface SpeechRecognitionSettings {
  /** The WebSocket address of the dictation interface, path "/v2/iat". */
  readonly endpoint: string;
  /** The endpoint's host, with its port when it has one: signed and sent in the query. */
  readonly host: string;
  readonly appId: string;
  readonly apiKey: string;
  readonly apiSecret: string;
}
