// The smaller ways in: a name that is not this server's, a picture whose
// pixels would fill memory when shown.
import { expect, test } from "vitest";
import { adminPerTest, adminUnderTest, pngBytes, volunteer } from "./test-support.ts";

/**
 * Both the admin and the data folder are reached through `each` at the time a test runs, so a test
 * can build a second admin over the same folder.
 */
const each = adminPerTest();

// Host and Origin name the same host in each row, so comparing the two would let the first one
// through: the name itself has to be checked. The port plays no part in the refusal, which says
// "evil.example" for "evil.example:8080".
test.each([
  ["a rebinding page's own name, with its own Origin", "evil.example:8080", 421],
  ["the public address's host", "admin.test", 200],
  ["localhost", "localhost:8080", 200],
  ["an IPv4 literal", "127.0.0.1:8080", 200],
  ["an IPv6 literal", "[::1]:8080", 200],
])("a login to %s (Host %s) answers %i", async (_what, host, status) => {
  const answer = await each.admin.call("/admin/api/login", {
    method: "POST",
    body: volunteer,
    headers: { Host: host, Origin: `http://${host}` },
  });
  expect(answer.status).toBe(status);
  if (status === 421) {
    expect(answer.json).toEqual({ error: "this server does not answer to the name evil.example" });
  }
});

test("behind a trusted proxy the forwarded host is the one checked", async () => {
  const behind = adminUnderTest(each.dataDir, {
    trustProxy: true,
    hostNames: ["calendar.example.org"],
  });
  // The Host here is the loopback address that a login is accepted under above, so the 421 has to
  // come from X-Forwarded-Host.
  const answer = await behind.call("/admin/api/login", {
    method: "POST",
    body: volunteer,
    headers: {
      Host: "127.0.0.1:8080",
      "X-Forwarded-Host": "evil.example",
      Origin: "http://evil.example",
    },
  });
  expect(answer.status).toBe(421);
});

/** A PNG whose header says `width` × `height`, as a decompression bomb's does. */
function pngClaiming(width: number, height: number): Uint8Array {
  const bytes = pngBytes();
  // A PNG has an 8-byte signature, then a 4-byte length and a 4-byte type, so its width starts at
  // byte 16 and its height at 20, big-endian as DataView writes by default. The byteOffset matters
  // when the array is a window on a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

// The limit is on each side, not on the area: 8001×10 has few pixels and is still refused, while
// 8000×8000 lies exactly on the limit and is stored.
test.each([
  [20_000, 20_000, 413],
  [8_001, 10, 413],
  [8_000, 8_000, 201],
])("a %i×%i picture answers %i", async (width, height, status) => {
  const cookie = await each.admin.logIn();
  const answer = await each.admin.call("/admin/api/pictures?name=wide.png", {
    method: "POST",
    body: pngClaiming(width, height),
    cookie,
    headers: { "Content-Type": "image/png" },
  });
  expect(answer.status).toBe(status);
  if (status === 413) {
    expect(answer.json.error).toBe(
      `this picture is ${width}×${height} pixels: make it at most 8000 a side`,
    );
  }
});
