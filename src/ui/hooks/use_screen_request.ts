// A screen's requests belong to the screen. When it closes (back, replaced by another page, or the stack
// reset beneath it) every request still under way is aborted and its result is dropped: a late reply
// navigates, stores and shows nothing on whatever page is on top by then.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * Sends a request with the screen's signal and hands its result to `onResult` while the screen is open.
 * `send` completes with what the screen makes of the reply (a failure included), so it does not reject.
 */
export type ScreenRequest = <T>(
  send: (signal: AbortSignal) => Promise<T>,
  onResult: (result: T) => void,
) => Promise<void>;

/** The requests of one screen that are under way. */
export class ScreenRequests {
  private readonly underWay = new Set<AbortController>();

  readonly run: ScreenRequest = async (send, onResult) => {
    const controller = new AbortController();
    this.underWay.add(controller);
    try {
      const result = await send(controller.signal);
      if (!controller.signal.aborted) onResult(result);
    } finally {
      this.underWay.delete(controller);
    }
  };

  /** The screen has closed: aborts what is under way. Later requests are the screen's again. */
  close(): void {
    for (const controller of this.underWay) controller.abort();
    this.underWay.clear();
  }
}

/** The screen's way of sending requests; used by a page, which closes when its route leaves the stack. */
export function useScreenRequest(): ScreenRequest {
  const navigation = useNavigation();
  const [requests] = useState(() => new ScreenRequests());
  useEffect(() => {
    // The route leaves the stack before the page unmounts, which on a phone waits for the closing animation.
    const stopListening = navigation.addListener('beforeRemove', () => requests.close());
    return () => {
      stopListening();
      requests.close();
    };
  }, [navigation, requests]);
  return requests.run;
}
