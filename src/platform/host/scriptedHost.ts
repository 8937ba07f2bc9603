// A native host that records every call and answers as a test or a caller scripts it.
import {
  checkMethodArgs,
  type EventChannelName,
  type EventListener,
  type MethodArgs,
  type NativeHost,
} from "./channel";

export interface HostCall {
  method: string;
  args: MethodArgs;
}

/** How a scripted method answers: a fixed answer, or one computed from the call. */
export type HostAnswer = string | null | ((args: MethodArgs) => string | null | Promise<string | null>);

export class ScriptedHost implements NativeHost {
  /** Every call, oldest first. */
  readonly calls: HostCall[] = [];
  private readonly answers = new Map<string, HostAnswer>();
  private readonly listeners = new Map<EventChannelName, Set<EventListener>>();

  /** Scripts the answer of `method`; a method never scripted answers null. */
  answer(method: string, answer: HostAnswer): void {
    this.answers.set(method, answer);
  }

  /** Makes `method` fail, as a host without it (or with a crash in it) would. */
  fail(method: string, message = `host method ${method} failed`): void {
    this.answers.set(method, () => Promise.reject(new Error(message)));
  }

  async invokeMethod(method: string, args: MethodArgs = {}): Promise<string | null> {
    checkMethodArgs(method, args);
    this.calls.push({ method, args: { ...args } });
    const answer = this.answers.get(method);
    return typeof answer === "function" ? answer(args) : (answer ?? null);
  }

  /** The calls of one method, oldest first. */
  callsOf(method: string): MethodArgs[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  listen(channel: EventChannelName, listener: EventListener): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Sends an event on a channel to its current listeners; nobody listening loses it. */
  emit(channel: EventChannelName, event: string): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(event);
  }
}
