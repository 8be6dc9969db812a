/*
 * Runs the data service together with the ordered fetching beneath it, replacing only the fetch,
 * so each result passes through request, time limit, body check and decoding. The helpers at the
 * top start the requests, take the tithi document and collect the log lines beside its table or
 * failure. Later tests take other documents to observe the order of requests and what a failure
 * does to those behind it. The last group calls bodyText and charsetOf directly, on bytes and
 * header values.
 */
import { describe, expect, test, vi } from "vitest";
import { bodyText, charsetOf } from "./body-text.ts";
import { askForDocuments } from "./documents-in-order.ts";
import { DocumentFailedError, type Fetch, Services } from "./service-api.ts";

function answer(
  status: number,
  body: BodyInit | null,
  contentType?: string,
): () => Promise<Response> {
  const headers = contentType === undefined ? undefined : { "content-type": contentType };
  // A response body can be read only once, so each call builds a new Response; one answer may
  // serve all six documents.
  return async () => new Response(body, { status, headers });
}

/** The data service over the documents of http://server, asked for with `fetchImpl`. */
function servicesOf(
  fetchImpl?: Fetch,
  timeoutMs = 1000,
  log: (line: string) => void = () => {},
): Services {
  // The requests start here, before any getter is called; leaving `fetchImpl` undefined selects
  // the default fetch of askForDocuments.
  const reading = askForDocuments("http://server", timeoutMs, fetchImpl);
  return new Services({ base: "http://server", reading, log });
}

/** The tithi document fetched with `fetchImpl`, and the log it writes to. */
function fetchLogged(fetchImpl: Fetch, timeoutMs?: number) {
  const log: string[] = [];
  const fetched = servicesOf(fetchImpl, timeoutMs, (line) => log.push(line)).getTithi();
  return { fetched, log };
}

async function fetchWith(fetchImpl: Fetch, timeoutMs?: number) {
  const { fetched, log } = fetchLogged(fetchImpl, timeoutMs);
  return { table: await fetched, log };
}

/** The document's failure and the lines it logged. */
async function failureWith(fetchImpl: Fetch, timeoutMs?: number) {
  const { fetched, log } = fetchLogged(fetchImpl, timeoutMs);
  // Both outcomes become a value: a document that resolves gives undefined, which then fails the
  // instance check.
  const failure = await fetched.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(DocumentFailedError);
  return { failure: failure as Error, log };
}

describe("Services", () => {
  // The status does not decide: a 404 or 500 with an object as its body is a table. The keys 2 and
  // 1 must keep the order of the text, where a plain parsed object would list 1 first.
  test.each([
    ["a 404 whose body is an object is that table", 404, '{"2":"Bij","1":"Ekam"}', ["2", "1"]],
    ["a 500 with {} is an empty table", 500, "{}", []],
  ])("%s, without a log line", async (_, status, body, keys) => {
    const { table, log } = await fetchWith(answer(status, body, "application/json"));
    expect([...table.keys()]).toEqual(keys);
    expect(log).toEqual([]);
  });

  // The 304 needs null as its body, since the Response constructor refuses any other body with
  // that status.
  test.each([
    ["an array", 200, "[1,2]"],
    ["an empty body (a 304 with nothing kept to revalidate)", 304, null],
    ["an HTML page sent as a success", 200, "<!doctype html><h1>Welcome</h1>"],
    ["a body cut short", 200, '{"1":"Ekam","2":"Bi'],
  ])("%s fails, with one log line naming the address", async (_, status, body) => {
    const { log } = await failureWith(answer(status, body, "text/html"));
    // The later documents fail as well, but a line is written only when a document is taken, and
    // only tithi is.
    expect(log).toHaveLength(1);
    expect(log[0]).toContain("http://server/calendar/tithi.php");
  });

  test("no connection fails, with one log line", async () => {
    const { log } = await failureWith(() => Promise.reject(new TypeError("Failed to fetch")));
    expect(log).toEqual(["http://server/calendar/tithi.php: TypeError: Failed to fetch"]);
  });

  test("an unknown charset is a failure, not garbage", async () => {
    // The body is a valid object, so the charset alone can cause this failure.
    const { log } = await failureWith(
      answer(200, '{"1":"x"}', "application/json; charset=klingon"),
    );
    expect(log).toHaveLength(1);
  });

  /** A server that never sends its headers, or sends them and never ends its body; as a real fetch, it stops on its signal. */
  const stalled =
    (sendsHeaders: boolean): Fetch =>
    (_url, init) => {
      // Without a signal from the caller, this one never aborts and the request would hang.
      const signal = init?.signal ?? new AbortController().signal;
      if (!sendsHeaders) {
        return new Promise((_resolve, reject) =>
          signal.addEventListener("abort", () => reject(signal.reason)),
        );
      }
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"1":'));
          // Erroring the stream makes the pending body read reject with the abort's reason;
          // otherwise it would wait for ever after the first chunk.
          signal.addEventListener("abort", () => controller.error(signal.reason));
        },
      });
      return Promise.resolve(new Response(body));
    };

  test.each([
    ["never answers", false],
    ["never ends its body", true],
  ])("a server that %s fails once the time is up", async (_, sendsHeaders) => {
    const { log } = await failureWith(stalled(sendsHeaders), 20);
    // Both cases give the same line, because the 20 ms cover the headers and the body together.
    expect(log).toEqual(["http://server/calendar/tithi.php: TimeoutError: no answer within 20 ms"]);
  });

  test("Gujarati text arrives intact in the charset the server names", async () => {
    const body = new TextEncoder().encode('{"1":"કારતક"}');
    const { table } = await fetchWith(answer(200, body, 'application/json; Charset="UTF-8"'));
    expect(table.get("1")).toBe("કારતક");
  });
});

test("the requests go past the HTTP cache, one after another in order, with no headers of the app's own", async () => {
  const fetchSpy = vi.fn(answer(200, "{}", "application/json"));
  vi.stubGlobal("fetch", fetchSpy);
  try {
    // Images come last in the order, so waiting for them means all six requests have been made.
    await servicesOf().getImage();
  } finally {
    // Restored even when the load fails, so that later tests do not run on the stub.
    vi.unstubAllGlobals();
  }
  // The comparison covers the whole init object, so an added `headers` value would fail it.
  const init = { cache: "no-store", signal: expect.any(AbortSignal) };
  expect(fetchSpy.mock.calls).toEqual(
    [
      "/calendar/tithi.php",
      "/calendar/cal2023.php",
      "/calendar/festival.php",
      "/calendar/gujmonth.php",
      "/calendar/paksha.php",
      "/calendar/images.php",
    ].map((path) => [`http://server${path}`, init]),
  );
});

test("a failed document fails the later ones without asking for them", async () => {
  const fetchSpy = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
  const log: string[] = [];
  const services = servicesOf(fetchSpy, undefined, (line) => log.push(line));
  await expect(services.getTithi()).rejects.toBeInstanceOf(DocumentFailedError);
  await expect(services.getCalendar()).rejects.toThrow("Failed to fetch");
  // Two documents were taken but only tithi was requested; calendar fails with the error handed
  // down.
  expect(fetchSpy).toHaveBeenCalledTimes(1);
  // Each document taken logs its own address, even though the error came from the first.
  expect(log).toEqual([
    "http://server/calendar/tithi.php: TypeError: Failed to fetch",
    "http://server/calendar/cal2023.php: TypeError: Failed to fetch",
  ]);
});

// A body must be accepted as a whole object before the next request starts, so a bad first body
// stops the sequence even with status 200.
test.each([
  ["an HTML page", "<html><h1>Bad gateway</h1></html>", false],
  ["an array", "[1,2]", false],
  ["an empty body", "", false],
  ["an object cut short", '{"1":"Ekam","2":"Bi', false],
  ["an object behind a byte order mark and blanks", '\uFEFF {"1":"Ekam"}\n', true],
])("the first document is %s: the second is asked for: %s", async (_, body, asksNext) => {
  const asked: string[] = [];
  const services = servicesOf(async (url) => {
    asked.push(url);
    return new Response(url.endsWith("tithi.php") ? body : "{}", {
      headers: { "content-type": "application/json; charset=utf-8" },
    });
  });
  const tithi = await services.getTithi().then(
    (table) => [...table.values()],
    () => "failed",
  );
  // Once calendar has settled, its request has been either made or skipped, so `asked` can be
  // checked; its failure is expected in the first four cases.
  await services.getCalendar().catch(() => {});
  expect(asked.includes("http://server/calendar/cal2023.php")).toBe(asksNext);
  expect(tithi).toEqual(asksNext ? ["Ekam"] : "failed");
});

describe("bodyText", () => {
  // "Vadhu é" and a byte of the range where windows-1252 differs from Latin-1.
  const bytes = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x80, 0x22, 0x7d]);

  // Byte 0xE9 becomes é and 0x80 becomes U+0080, each byte giving the code point of the same
  // number.
  test("without a charset the bytes are read as ISO-8859-1", () => {
    expect(bodyText(bytes, "application/json")).toBe('{"a":"é\u0080"}');
    expect(bodyText(bytes, null)).toBe('{"a":"é\u0080"}');
  });

  // TextDecoder takes these labels to mean windows-1252, which would turn 0x80 into the euro sign.
  test.each([["iso-8859-1"], ["ISO-8859-1"], ["latin1"]])(
    "charset=%s is read byte for byte too",
    (label) => {
      expect(bodyText(bytes, `application/json; charset=${label}`)).toBe('{"a":"é\u0080"}');
    },
  );

  test("UTF-8 bytes without a charset are not decoded as UTF-8", () => {
    // The two UTF-8 bytes of é, 0xC3 and 0xA9, come out as the two characters Ã and ©.
    expect(bodyText(new TextEncoder().encode("é"), null)).toBe("Ã©");
  });

  // The parameter's name matches in any case, while its value keeps its case and loses its quotes;
  // an empty value counts as no charset.
  test.each([
    ["application/json; charset=utf-8", "utf-8"],
    ["text/plain;CHARSET=ISO-8859-1;format=flowed", "ISO-8859-1"],
    ['application/json; charset="utf-8"', "utf-8"],
    ["application/json; charset=", undefined],
    ["application/json", undefined],
    [null, undefined],
  ])("charsetOf(%j) is %j", (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});
