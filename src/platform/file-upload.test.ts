import { BrowserFileUpload, UploadError } from './file-upload';

/**
 * The fake does not decode this address but returns the same PNGBYTES text itself, so the two must
 * be changed together.
 */
const FILE = 'data:image/png;base64,' + btoa('PNGBYTES');

interface Sent {
  url: string;
  init: RequestInit;
}

function fakeFetch(answer: () => Promise<{ status: number; body: string; url?: string }>) {
  const sent: Sent[] = [];
  const fetcher = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Reading the source is answered here and left out of the record, so the length of sent counts
    // posts alone.
    if (url.startsWith('data:')) {
      return { ok: true, arrayBuffer: async () => new TextEncoder().encode('PNGBYTES').buffer } as unknown as Response;
    }
    sent.push({ url, init: init ?? {} });
    // Without a url in the answer, the final address equals the requested one and redirected is
    // false; a different url simulates a followed redirect.
    const { status, body, url: final = url } = await answer();
    return { ok: status >= 200 && status < 300, status, url: final, redirected: final !== url, text: async () => body } as unknown as Response;
  });
  return { sent, fetcher: fetcher as unknown as typeof fetch };
}

describe('BrowserFileUpload', () => {
  it('posts exactly one file part with the field, name and type asked for, and only the given headers', async () => {
    const { sent, fetcher } = fakeFetch(async () => ({ status: 201, body: '{"url":"u","message":"m"}' }));
    const answer = await new BrowserFileUpload(fetcher).upload(FILE, 'https://api.example/api/v1/user/profile/cv', {
      fileKey: 'profile_cv',
      fileName: 'سيرة.pdf',
      mimeType: 'application/pdf',
      chunkedMode: false,
      headers: { Authorization: 'tok-1' },
    });

    expect(answer).toEqual({ response: '{"url":"u","message":"m"}' });
    expect(sent).toHaveLength(1);
    const { url, init } = sent[0];
    expect(url).toBe('https://api.example/api/v1/user/profile/cv');
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('omit');
    // Headers lower-cases names, hence authorization. Exact equality also rules out a hand-set
    // Content-Type, which would lack the boundary that fetch generates for a FormData body.
    expect(Object.fromEntries(new Headers(init.headers).entries())).toEqual({ authorization: 'tok-1' });
    const parts = [...(init.body as FormData).entries()];
    expect(parts).toHaveLength(1);
    const [field, file] = parts[0] as [string, File];
    expect(field).toBe('profile_cv');
    expect(file.name).toBe('سيرة.pdf');
    expect(file.type).toBe('application/pdf');
    expect(await file.text()).toBe('PNGBYTES');
  });

  it('names a picture with the default file name and sends no header it was not given', async () => {
    const { sent, fetcher } = fakeFetch(async () => ({ status: 200, body: '' }));
    await new BrowserFileUpload(fetcher).upload(FILE, 'https://api.example/p', { fileKey: 'picture', mimeType: 'image/jpeg' });
    const [, file] = [...(sent[0].init.body as FormData).entries()][0] as [string, File];
    expect(file.name).toBe('image.png');
    expect(file.type).toBe('image/jpeg');
    expect([...new Headers(sent[0].init.headers).keys()]).toEqual([]);
  });

  // The redirect row answers 200, yet must reject with null status and body: a page from another
  // origin is not the server's reply, unlike the 413, whose status and body are passed on.
  it.each([
    ['an error status', () => Promise.resolve({ status: 413, body: 'too big' }), { code: 3, http_status: 413, body: 'too big' }],
    ['a network failure', () => Promise.reject(new TypeError('offline')), { code: 3, http_status: null, body: null }],
    ['a redirect to another origin', () => Promise.resolve({ status: 200, body: '<html>portal</html>', url: 'http://portal.example/' }), { code: 3, http_status: null, body: null }],
  ])('rejects on %s', async (_case, answer, expected) => {
    const { fetcher } = fakeFetch(answer);
    const upload = new BrowserFileUpload(fetcher).upload(FILE, 'https://api.example/p', { fileKey: 'f', mimeType: 'image/jpeg' });
    await expect(upload).rejects.toBeInstanceOf(UploadError);
    await expect(upload).rejects.toMatchObject(expected);
  });

  it('gives up an upload that gets no answer within its time limit, and aborts it', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // This answer never settles, so only the time limit can end the upload.
      const { fetcher } = fakeFetch(() => new Promise(() => undefined));
      const hung = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return fetcher(input, init);
      }) as unknown as typeof fetch;
      const upload = new BrowserFileUpload(hung).upload(FILE, 'https://api.example/p', { fileKey: 'f', mimeType: 'image/jpeg', timeLimit: 120_000 });
      const settled = vi.fn();
      // Attached before the clock moves, so the rejection is handled when it happens; the upload
      // promise itself still rejects for the later assertion.
      upload.catch(settled);
      // 119,999 ms leaves the upload pending, and 1 ms more reaches the limit of 120,000 exactly.
      await vi.advanceTimersByTimeAsync(119_999);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(upload).rejects.toMatchObject({ code: 3, http_status: null });
      expect(signal?.aborted).toBe(true);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('refuses a source that is not on the device, without fetching it', async () => {
    const { sent, fetcher } = fakeFetch(async () => ({ status: 200, body: '' }));
    const upload = new BrowserFileUpload(fetcher).upload('https://elsewhere.example/x.png', 'https://api.example/p', {
      fileKey: 'f',
      mimeType: 'image/jpeg',
    });
    await expect(upload).rejects.toMatchObject({ code: 1 });
    // Code 1 marks a refused source, against 3 for a failed transfer; not even the read of the
    // source may be attempted.
    expect(fetcher).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});
