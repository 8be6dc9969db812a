/*
 * Checks the pace and order in which pacedWriter ends its targets. Fake targets push their id into
 * an array when ended, so that array records what was written so far. Each test queues answers
 * synchronously, then steps the event loop a turn at a time and compares the array.
 */
import { expect, test } from "vitest";
import type { Answer } from "./answer-of.ts";
import { type AnswerTarget, pacedWriter } from "./paced-writer.ts";

const answer: Answer = { status: 200, headers: { "Content-Length": "1" }, body: Uint8Array.of(1) };

function target(id: number, written: number[], closed = false): AnswerTarget {
  return {
    destroyed: closed,
    writableEnded: false,
    writeHead: () => undefined,
    end: () => written.push(id),
  };
}

/**
 * The writer queues its setImmediate before this one, so the await returns once that turn's flush
 * is done.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

test.each([
  [3, 7, [3, 6, 7]],
  [4, 4, [4]],
  [16, 1, [1]],
])("%d per turn, %d answers: written by turn %j, in order", async (perTurn, count, byTurn) => {
  const write = pacedWriter(perTurn);
  const written: number[] = [];
  for (let id = 0; id < count; id++) write(target(id, written), answer);
  expect(written).toEqual([]);
  for (const total of byTurn) {
    await nextTurn();
    expect(written).toEqual([...Array(total).keys()]);
  }
});

test("a response whose connection closed is skipped; later answers still go out", async () => {
  const write = pacedWriter(2);
  const written: number[] = [];
  write(target(0, written, true), answer);
  write(target(1, written), answer);
  await nextTurn();
  expect(written).toEqual([1]);
  // The writer is idle again: a new answer starts a new turn.
  write(target(2, written), answer);
  await nextTurn();
  expect(written).toEqual([1, 2]);
});

test("a connection with many answers waiting takes turns with a newcomer's one", async () => {
  const write = pacedWriter(4);
  const written: number[] = [];
  const flooder = {};
  for (let id = 0; id < 100; id++) write(target(id, written), answer, flooder);
  // With 4 per turn the first flush writes 0, 1000, then 1 and 2: once served, the flooder's queue
  // goes behind the newcomer's, which is then empty.
  write(target(1000, written), answer, {});
  await nextTurn();
  // The flooder's in its own order, the newcomer's answer among the first turn's.
  expect(written).toEqual([0, 1000, 1, 2]);
  await nextTurn();
  expect(written).toEqual([0, 1000, 1, 2, 3, 4, 5, 6]);
});
