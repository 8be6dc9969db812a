import type { Answer } from "./answer-of.ts";

/** The little of Node's ServerResponse that writing an answer needs. */
export interface AnswerTarget {
  readonly destroyed: boolean;
  readonly writableEnded: boolean;
  writeHead(status: number, headers: Readonly<Record<string, string>>): unknown;
  end(body?: Uint8Array): unknown;
}

/**
 * Writes answers to Node responses, at most `perTurn` of them per turn of the
 * event loop (in its check phase): the answers of one connection in the
 * order given, the connections in turn, one answer each.
 *
 * Node accepts one new connection per turn. Under load, a turn that answers
 * every busy connection at once grows with the number of connections, so a
 * burst of new clients waits hundreds of milliseconds just to be accepted.
 * Short turns let them in within a few milliseconds, at no cost in requests
 * per second. Taking the connections in turn keeps a client that sends
 * hundreds of requests at once (pipelining) from making a new client's one
 * answer wait behind all of them. A response whose connection has closed in
 * the meantime is skipped: writing to it would throw.
 */
export function pacedWriter(
  perTurn: number,
): (target: AnswerTarget, answer: Answer, connection?: object) => void {
  // By connection, oldest waiting first: a connection that is served goes last.
  const waiting = new Map<object, [AnswerTarget, Answer][]>();
  let scheduled = false;
  const flush = () => {
    let written = 0;
    for (const [connection, queue] of waiting) {
      if (written === perTurn) break;
      const [target, { status, headers, body }] = queue.shift() as [AnswerTarget, Answer];
      waiting.delete(connection);
      if (queue.length > 0) waiting.set(connection, queue);
      if (target.destroyed || target.writableEnded) continue;
      written++;
      target.writeHead(status, headers);
      // Node leaves out the body of an answer to HEAD by itself.
      target.end(body ?? undefined);
    }
    scheduled = waiting.size > 0;
    if (scheduled) setImmediate(flush);
  };
  return (target, answer, connection = target) => {
    const queue = waiting.get(connection);
    if (queue === undefined) waiting.set(connection, [[target, answer]]);
    else queue.push([target, answer]);
    if (!scheduled) {
      scheduled = true;
      setImmediate(flush);
    }
  };
}
