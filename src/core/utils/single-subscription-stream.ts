/** What a listener of a stream is told: each value, then an error or the end (never both). */
export interface StreamListener<T> {
  onData(value: T): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

export interface StreamSubscription {
  /**
   * Stops the stream: nothing more reaches the listener from the moment of the call. Resolves once
   * the producer has let go of what it held (the request and its body).
   */
  cancel(): Promise<void>;
}

/** A stream of values that starts its work when it is listened to, and may be listened to once. */
export interface SingleSubscriptionStream<T> {
  listen(listener: StreamListener<T>): StreamSubscription;
}

/** Where a producer puts its values; `signal` is aborted when the listener cancels. */
export interface StreamSink<T> {
  add(value: T): void;
  readonly signal: AbortSignal;
}

/**
 * A stream whose producer runs once, when the stream is listened to. The producer's values go to the
 * listener until it cancels; its end becomes the listener's `onDone`, its failure `onError`. After a
 * cancel nothing is delivered, not even the producer's end or failure.
 */
export function singleSubscriptionStream<T>(
  produce: (sink: StreamSink<T>) => Promise<void>,
): SingleSubscriptionStream<T> {
  let listened = false;
  return {
    listen(listener) {
      if (listened) throw new Error('Stream has already been listened to.');
      listened = true;
      const abort = new AbortController();
      const live = () => !abort.signal.aborted;
      const sink: StreamSink<T> = {
        add: (value) => {
          if (live()) listener.onData(value);
        },
        signal: abort.signal,
      };
      const settled = Promise.resolve()
        .then(() => produce(sink))
        .then(
          () => {
            if (live()) listener.onDone?.();
          },
          (error: unknown) => {
            if (live()) listener.onError?.(error);
          },
        );
      return {
        cancel: () => {
          abort.abort();
          return settled;
        },
      };
    },
  };
}
