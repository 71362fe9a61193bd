/**
 * The JSON-over-HTTP transport of the MELCloud client, on the platform's own `fetch`. A failed
 * call becomes an `HttpError` whose message is the one the app shows: "Request failed with
 * status code {status}" for an answer outside 200 to 299, "timeout of {ms}ms exceeded" when no
 * answer came in time, and "Network Error" when none came at all (in the app's language).
 */

import { localised } from "../../i18n/translate"

export interface HttpClientSettings {
  baseURL: string
  timeoutMs: number
  /** Sent with every call; a call's own headers win. */
  headers: Readonly<Record<string, string>>
  /** Runs for every failed call before the caller sees the failure. */
  onFailure?: (error: HttpError) => void
}

export interface HttpCallOptions {
  headers?: Readonly<Record<string, string>>
}

/** What went out: kept on a failure so that its reporter can scrub what the call carried. */
export interface HttpRequest {
  method: "GET" | "POST"
  url: string
  headers: Readonly<Record<string, string>>
  /** The body as sent, JSON text. */
  data?: string
}

export interface HttpResponse<T> {
  status: number
  /** The body read as JSON; a body that is not JSON stays text, an empty one is "". */
  data: T
}

export class HttpError extends Error {
  readonly request: HttpRequest
  /** Present when the service answered, with a status outside 200 to 299. */
  readonly response?: HttpResponse<unknown>
  /** True when the call went out and no answer came back (network failure or time-out). */
  readonly unanswered: boolean

  constructor(message: string, request: HttpRequest, response?: HttpResponse<unknown>) {
    super(message)
    this.name = "HttpError"
    this.request = request
    this.response = response
    this.unanswered = response === undefined
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError
}

function joinURL(baseURL: string, path: string): string {
  return `${baseURL.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`
}

function bodyOf(text: string): unknown {
  if (text === "") return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export class HttpClient {
  constructor(private readonly settings: HttpClientSettings) {}

  get<T = unknown>(path: string, options: HttpCallOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>("GET", path, undefined, options)
  }

  post<T = unknown>(
    path: string,
    body: unknown,
    options: HttpCallOptions = {},
  ): Promise<HttpResponse<T>> {
    return this.send<T>("POST", path, JSON.stringify(body), options)
  }

  private async send<T>(
    method: HttpRequest["method"],
    path: string,
    data: string | undefined,
    options: HttpCallOptions,
  ): Promise<HttpResponse<T>> {
    const headers: Record<string, string> = { ...this.settings.headers, ...options.headers }
    // A call without a body declares no body type.
    if (data === undefined) delete headers["Content-Type"]
    const request: HttpRequest = { method, url: path, headers, data }
    const { timeoutMs } = this.settings
    const abort = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      abort.abort()
    }, timeoutMs)

    try {
      let answer: { status: number; ok: boolean; text: string }
      try {
        const response = await fetch(joinURL(this.settings.baseURL, path), {
          method,
          headers,
          body: data,
          signal: abort.signal,
        })
        // The time-out covers the body too: a service that stalls mid-answer has not answered.
        answer = { status: response.status, ok: response.ok, text: await response.text() }
      } catch {
        throw new HttpError(
          timedOut
            ? localised("serviceErrors:timedOut", { milliseconds: timeoutMs })
            : localised("serviceErrors:networkError"),
          request,
        )
      }
      const response: HttpResponse<T> = { status: answer.status, data: bodyOf(answer.text) as T }
      if (!answer.ok) {
        throw new HttpError(
          localised("serviceErrors:failedStatus", { status: answer.status }),
          request,
          response,
        )
      }
      return response
    } catch (error) {
      if (isHttpError(error)) this.settings.onFailure?.(error)
      throw error
    } finally {
      clearTimeout(timer)
    }
  }
}
