/*
 * Checks how a rebuilt site replaces the one being served, and which app answers a path in front
 * of it. The rebuild tests use plain strings as sites and builds that finish on demand, so each
 * can look at the state halfway through. The routing test puts two apps that answer with their own
 * name behind the front one.
 */
import { Hono } from "hono";
import { expect, test } from "vitest";
import { frontApp } from "./front-app.ts";
import { LiveSite } from "./live-site.ts";

/** A build the test finishes by hand, to look at the site while it runs. */
function controlledBuilds() {
  const pending: ((site: string) => void)[] = [];
  let started = 0;
  const build = () =>
    new Promise<string>((resolve) => {
      started += 1;
      pending.push(resolve);
    });
  const finish = async (site: string) => {
    pending.shift()?.(site);
    // A timer fires after the pending promise callbacks, so the swap and the start of a queued
    // build are done when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { build, finish, started: () => started };
}

test("requests during a rebuild get the old site whole; the new one replaces it in one step", async () => {
  const builds = controlledBuilds();
  const live = new LiveSite("old", builds.build);
  const done = live.rebuild();
  // `rebuild` calls the build from a promise callback, so without this turn nothing would be
  // pending to finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(live.current).toBe("old");
  await builds.finish("new");
  await done;
  expect(live.current).toBe("new");
});

test("saves during a rebuild make one more rebuild after it, from the folder as it is then", async () => {
  const builds = controlledBuilds();
  const live = new LiveSite("v0", builds.build);
  const first = live.rebuild();
  await new Promise((resolve) => setTimeout(resolve, 0));
  const second = live.rebuild();
  const third = live.rebuild();
  // The first build has started, so the second call queues a new one and the third shares its
  // promise: three calls, two builds.
  expect(second).toBe(third);
  await builds.finish("v1");
  await first;
  expect(builds.started()).toBe(2);
  await builds.finish("v3");
  await second;
  expect(live.current).toBe("v3");
});

test("a failed rebuild keeps the site served and does not stop the next", async () => {
  let fail = true;
  const live = new LiveSite("old", async () => {
    if (fail) throw new Error("a picture is missing");
    return "new";
  });
  await expect(live.rebuild()).rejects.toThrow("a picture is missing");
  expect(live.current).toBe("old");
  fail = false;
  await live.rebuild();
  expect(live.current).toBe("new");
});

// The character after `/admin` decides: nothing, `/` or `?` leads to the admin, while the `.` of
// `/admin.css` and the `i` of `/administrator` do not. Without accounts even `/admin/` is public.
test.each([
  ["/admin/", true, "admin"],
  ["/admin", true, "admin"],
  ["/admin?x=1", true, "admin"],
  ["/admin.css", true, "public"],
  ["/admin/api/session", true, "admin"],
  ["/admin/", false, "public"],
  ["/administrator", true, "public"],
  ["/calendar/tithi.php", true, "public"],
])("%s with accounts %s goes to the %s app", async (path, accounts, expected) => {
  const answering = (name: string) => {
    const app = new Hono();
    app.all("*", (c) => c.text(name));
    return app;
  };
  const front = frontApp({
    publicApp: () => answering("public"),
    admin: answering("admin"),
    adminOn: () => accounts,
  });
  expect(await (await front.request(`http://x${path}`)).text()).toBe(expected);
});
