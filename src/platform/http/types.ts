// Plain web requests: method, headers (a cookie among them), a text body, and
// the reply's status and text. A request that gets no reply at all (the
// network is down, the host unknown) rejects; any status is a reply.
export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** Status from 200 to 299. */
  ok: boolean;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text, also for failed replies. */
  text: string;
  /** The body read as JSON; throws when it is not JSON. */
  json(): unknown;
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>;
}
