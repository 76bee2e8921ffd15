export interface ServerReply {
  readonly status: number;
  /** The parsed JSON body, or undefined for an empty body. */
  readonly body: unknown;
}

export interface RequestOptions {
  body?: unknown;
  /** Bearer token of the user the request is made for. */
  token?: string;
}

/** What a journey holds of the test server: its address and the means to drive it. */
export interface TestServer {
  /** Origin, e.g. "http://127.0.0.1:41234". */
  readonly url: string;
  readonly port: number;
  /**
   * Wipes the database and seeds it afresh; every signed-in token stops working. With `now`, the
   * server's clock reads that time from then on (and the seed is made as of it).
   */
  reset(options?: { now?: number }): Promise<void>;
  /** A request to the server's API outside the browser, e.g. to check what the server holds. */
  request(method: string, path: string, options?: RequestOptions): Promise<ServerReply>;
}

export function serverClient(url: string, port: number): TestServer {
  const request = async (method: string, path: string, options: RequestOptions = {}) => {
    const headers: Record<string, string> = {};
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(url + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
  };
  return {
    url,
    port,
    request,
    async reset(options = {}) {
      const reply = await request('POST', '/api/dev/reset', { body: options });
      if (reply.status >= 400) throw new Error(`Resetting the test server failed with ${reply.status}`);
    },
  };
}
