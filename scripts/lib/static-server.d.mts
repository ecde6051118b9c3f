export interface StaticServer {
  /** The address it listens on, as given (default 127.0.0.1). */
  readonly host: string;
  /** The port actually bound. */
  readonly port: number;
  /** Base address ending in "/", e.g. "http://127.0.0.1:41234/". */
  readonly url: string;
  /** Stops listening and drops open connections. */
  close(): Promise<void>;
}
export interface StaticServerOptions {
  root: string;
  host?: string;
  port?: number;
}
export declare function startStaticServer(options: StaticServerOptions): Promise<StaticServer>;
