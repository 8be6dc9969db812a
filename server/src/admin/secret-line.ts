import { createInterface } from "node:readline";

const lines: string[] = [];
let reader: ReturnType<typeof createInterface> | undefined;
const waiting: ((line: string | undefined) => void)[] = [];
let ended = false;

/** Lines of a standard input that is no terminal (a script piping the password in). */
function nextPipedLine(): Promise<string | undefined> {
  if (reader === undefined) {
    reader = createInterface({ input: process.stdin, terminal: false });
    reader.on("line", (line) => {
      const wake = waiting.shift();
      if (wake === undefined) lines.push(line);
      else wake(line);
    });
    reader.on("close", () => {
      ended = true;
      for (const wake of waiting.splice(0)) wake(undefined);
    });
  }
  const line = lines.shift();
  if (line !== undefined || ended) {
    if (lines.length === 0 && ended) reader.close();
    return Promise.resolve(line);
  }
  return new Promise((resolve) => waiting.push(resolve));
}

/**
 * One line typed on the terminal without showing it (the terminal's echo is
 * off while it is typed), or read from a pipe. Ctrl-C ends the command.
 */
export async function readSecretLine(prompt: string): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    process.stderr.write(prompt);
    const line = await nextPipedLine();
    process.stderr.write("\n");
    if (line === undefined) throw new Error("no password given");
    return line;
  }
  process.stderr.write(prompt);
  input.setRawMode(true);
  input.resume();
  let typed = "";
  try {
    return await new Promise<string>((resolve, reject) => {
      const onData = (chunk: Buffer) => {
        for (const character of chunk.toString("utf8")) {
          if (character === "\r" || character === "\n") {
            input.off("data", onData);
            resolve(typed);
            return;
          }
          if (character === "\u0003") {
            input.off("data", onData);
            reject(new Error("cancelled"));
            return;
          }
          if (character === "\u007f" || character === "\b")
            typed = [...typed].slice(0, -1).join("");
          else typed += character;
        }
      };
      input.on("data", onData);
    });
  } finally {
    input.setRawMode(false);
    input.pause();
    process.stderr.write("\n");
  }
}
