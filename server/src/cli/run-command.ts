import { UsageError, usageText } from "./server-options.ts";

/**
 * Runs an entry script's body on the command line's arguments and turns its
 * failures into exit codes: 2 and the usage for a UsageError, 1 and the
 * message alone for any other error (a malformed data file, a port in use).
 */
export async function runCommand(body: (argv: string[]) => Promise<void>): Promise<void> {
  try {
    await body(process.argv.slice(2));
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(`error: ${error.message}\n\n${usageText}`);
      process.exitCode = 2;
    } else {
      console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    }
  }
}
