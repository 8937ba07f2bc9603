// The native host's method channel "printerChannel" and its three event channels.

/** Arguments of a host method: text keys to text values ("true"/"false", decimals, "null"). */
export type MethodArgs = Readonly<Record<string, string>>;

export const METHOD_CHANNEL_NAME = "printerChannel";

/** The host's event channels; every event is one JSON text. */
export const EventChannelName = {
  events: "com.kelt.pos/events",
  imServer: "com.kelt.pos/events_im_server",
  printerWarnings: "com.kelt.pos/events_printer_warnings_checker",
} as const;
export type EventChannelName = (typeof EventChannelName)[keyof typeof EventChannelName];

export type EventListener = (event: string) => void;

/** What the app needs of the native host: one method channel and the event channels. */
export interface NativeHost {
  /**
   * Calls a host method. Resolves with the host's answer (null, "" or a JSON text); rejects when
   * the host fails the call, which callers catch and log.
   */
  invokeMethod(method: string, args?: MethodArgs): Promise<string | null>;
  /** Listens to an event channel until the returned function is called. */
  listen(channel: EventChannelName, listener: EventListener): () => void;
}

/** Rejects arguments that are not a map of texts, as the host's codec would. */
export function checkMethodArgs(method: string, args: MethodArgs): void {
  for (const [key, value] of Object.entries(args)) {
    if (typeof value !== "string") {
      throw new TypeError(`${METHOD_CHANNEL_NAME}.${method}: argument "${key}" is not text`);
    }
  }
}
