import type { Answer } from "./answer-of.ts";

/** The little of Node's ServerResponse that writing an answer needs. */
export interface AnswerTarget {
  readonly destroyed: boolean;
  readonly writableEnded: boolean;
  writeHead(status: number, headers: Readonly<Record<string, string>>): unknown;
  end(body?: Uint8Array): unknown;
}

/**
 * Writes answers to Node responses, in the order given, at most `perTurn` of
 * them per turn of the event loop (in its check phase).
 *
 * Node accepts one new connection per turn. Under load, a turn that answers
 * every busy connection at once grows with the number of connections, so a
 * burst of new clients waits hundreds of milliseconds just to be accepted.
 * Short turns let them in within a few milliseconds, at no cost in requests
 * per second. A response whose connection has closed in the meantime is
 * skipped: writing to it would throw.
 */
export function pacedWriter(perTurn: number): (target: AnswerTarget, answer: Answer) => void {
  // Never longer than the connections waiting for an answer: one each.
  const queue: [AnswerTarget, Answer][] = [];
  let scheduled = false;
  const flush = () => {
    for (const [target, { status, headers, body }] of queue.splice(0, perTurn)) {
      if (target.destroyed || target.writableEnded) continue;
      target.writeHead(status, headers);
      // Node leaves out the body of an answer to HEAD by itself.
      target.end(body ?? undefined);
    }
    scheduled = queue.length > 0;
    if (scheduled) setImmediate(flush);
  };
  return (target, answer) => {
    queue.push([target, answer]);
    if (!scheduled) {
      scheduled = true;
      setImmediate(flush);
    }
  };
}
