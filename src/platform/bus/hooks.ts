// Subscriptions to the bus and to streams that last exactly as long as the component.
import { useEffect, useEffectEvent } from "react";
import type { BroadcastBus } from "./broadcastBus";
import type { StreamController } from "./streamController";

/** Calls `listener` (its latest version) for each event of `key` while the component is mounted. */
export function useBroadcast<Events extends object, K extends keyof Events & string>(
  bus: BroadcastBus<Events>,
  key: K,
  listener: (payload: Events[K] | undefined) => void,
): void {
  const onEvent = useEffectEvent(listener);
  useEffect(() => bus.subscribe(key, (payload) => onEvent(payload)), [bus, key]);
}

/** Calls `listener` (its latest version) for each event of `stream` while the component is mounted. */
export function useStream<T>(stream: StreamController<T>, listener: (event: T) => void): void {
  const onEvent = useEffectEvent(listener);
  useEffect(() => {
    const subscription = stream.listen((event) => onEvent(event));
    return () => subscription.cancel();
  }, [stream]);
}
