/** Whether the internet is reachable. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

/** Asks the browser's own connectivity state; stateless. */
export class NetworkInfoImpl implements NetworkInfo {
  isConnected(): Promise<boolean> {
    const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
    return Promise.resolve(online);
  }
}
