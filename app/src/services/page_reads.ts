// The reads a web page starts as it is parsed (page_reads.page.js), before the app's script has
// arrived: the transport takes each answer once instead of asking again.

/** How long after the page asked an answer stays good for the app's own request. */
export const PAGE_READ_FRESH_MS = 6_000;

/** Where the page leaves its reads, by address. */
export const PAGE_READS_GLOBAL = '__tostaroPageReads';

export interface PageAnswer {
  status: number;
  raw: string;
}

export interface PageRead {
  /** When the page asked (`Date.now()`). */
  at: number;
  /** The header it asked with. */
  authorization: string;
  answer: Promise<PageAnswer>;
}

/**
 * The page's read of `url`, used up: only when it was asked with this very
 * session (none now, or another, and it is not this request's) and is still fresh.
 */
export function takePageRead(url: string, authorization: string | undefined): PageRead | undefined {
  const reads = (globalThis as Record<string, unknown>)[PAGE_READS_GLOBAL] as Record<string, PageRead | undefined> | undefined;
  const read = reads?.[url];
  if (!read) return undefined;
  delete reads![url];
  const age = Date.now() - read.at;
  return read.authorization === authorization && age >= 0 && age < PAGE_READ_FRESH_MS ? read : undefined;
}

/**
 * The page's answer once it comes within `waitMs`; undefined when it fails,
 * is no answer of success or does not come in time (the caller asks for itself).
 */
export function pageAnswerWithin(read: PageRead, waitMs: number): Promise<PageAnswer | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, Math.max(0, waitMs));
    const done = (answer?: PageAnswer) => {
      clearTimeout(timer);
      resolve(answer && answer.status >= 200 && answer.status <= 299 ? answer : undefined);
    };
    read.answer.then(done, () => done());
  });
}
