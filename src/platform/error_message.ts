/** The text of whatever a failed call threw or rejected with, for a log line. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
