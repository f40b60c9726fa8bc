import { FetchDataException, NO_INTERNET, RequestTimeoutError } from './AppException';

export interface DownloadStream {
  status: number;
  /** The announced length, when above 0. */
  contentLength?: number;
  chunks: AsyncIterable<Uint8Array>;
}

export interface OpenDownloadOptions {
  signal: AbortSignal;
  /** Limit for the answer's head; the body has none. */
  headTimeoutMs?: number;
  fetchImpl?: typeof fetch;
}

/** Starts a GET whose body is read chunk by chunk, so a large file is never held whole. */
export async function openDownload(
  url: string,
  options: OpenDownloadOptions,
): Promise<DownloadStream> {
  const controller = new AbortController();
  const forward = () => controller.abort();
  if (options.signal.aborted) controller.abort();
  options.signal.addEventListener('abort', forward);
  let headTimedOut = false;
  const timer = setTimeout(() => {
    headTimedOut = true;
    controller.abort();
  }, options.headTimeoutMs ?? 30_000);

  let response: Response;
  try {
    response = await (options.fetchImpl ?? fetch)(url, { signal: controller.signal });
  } catch (error) {
    options.signal.removeEventListener('abort', forward);
    if (headTimedOut) throw new RequestTimeoutError(options.headTimeoutMs ?? 30_000);
    if ((error as { name?: unknown } | null)?.name === 'TypeError')
      throw new FetchDataException(NO_INTERNET);
    throw error;
  } finally {
    clearTimeout(timer);
  }

  const length = Number(response.headers.get('content-length'));
  const body = response.body;
  async function* chunks(): AsyncGenerator<Uint8Array> {
    try {
      if (body && typeof body.getReader === 'function') {
        const reader = body.getReader();
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) return;
            if (value && value.length > 0) yield value;
          }
        } finally {
          reader.releaseLock();
        }
      } else {
        // A platform without streamed bodies: one chunk is the best it can do.
        yield new Uint8Array(await response.arrayBuffer());
      }
    } finally {
      options.signal.removeEventListener('abort', forward);
    }
  }
  return {
    status: response.status,
    contentLength: Number.isFinite(length) && length > 0 ? length : undefined,
    chunks: chunks(),
  };
}
